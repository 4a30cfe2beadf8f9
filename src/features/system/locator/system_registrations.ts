import { RealmProvider } from "#/features/local_database/realm_provider";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { MultiSystemTermSelectionCubit } from "../bloc/multi_system_term_selection_cubit";
import { SystemTermRealmDataSource } from "../data_source/system_term_local_data_source";
import { SystemTermRestDataSource } from "../data_source/system_term_rest_data_source";
import { SystemTermMapper } from "../mapper/system_term_mapper";
import { SystemTermRepository } from "../repository/system_term_repository";
import { SystemRestClient } from "../rest_client/system_rest_client";
import { SystemTermSelectionCubitFactory } from "./system_term_selection_cubit_factory";
import { SystemTokens } from "./system_tokens";

const l = locator;

/** The REST client, the mapper, the remote and local sources, and the repository over them; made once. */
function makeRepository(): SystemTermRepository {
  const mapper = new SystemTermMapper();
  const logger = l.get(Logger);
  const remote = new SystemTermRestDataSource(new SystemRestClient(l.get(Dio)), logger, mapper);
  const local = new SystemTermRealmDataSource(l.get(RealmProvider).realm, mapper, logger);
  return new SystemTermRepository(remote, local);
}

/** The taxonomy terms' factories, loaded by `ensureSystem`. */
export const systemRegistrations: readonly ChunkRegistration[] = [
  provide(SystemTokens.systemTermRepository, makeRepository),
  provide(SystemTokens.systemTermSelectionCubitFactory, () => new SystemTermSelectionCubitFactory()),
  provide(
    SystemTokens.multiSystemTermSelectionCubit,
    () => new MultiSystemTermSelectionCubit(l.get(SystemTokens.systemTermSelectionCubitFactory)),
  ),
];
