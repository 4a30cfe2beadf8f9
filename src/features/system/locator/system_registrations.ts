import { RealmProvider } from "#/features/local_database/realm_provider";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { MultiSystemTermSelectionCubit } from "../cubit/multi_system_term_selection_cubit";
import { SystemTermRealmDataSource } from "../data_source/system_term_local_data_source";
import { SystemTermRestDataSource } from "../data_source/system_term_rest_data_source";
import { SystemTermMapper } from "../mapper/system_term_mapper";
import { SystemTermRepository } from "../repository/system_term_repository";
import { SystemRestClient } from "../rest_client/system_rest_client";
import { MultiSystemTermSelectionView } from "../view/multi_system_term_selection_view";
import { SystemTokens } from "./system_tokens";

const l = locator;

/** The taxonomy terms' factories, loaded by `ensureSystem`. */
export const systemRegistrations: readonly ChunkRegistration[] = [
  provide(SystemTokens.systemRestClient, () => new SystemRestClient(l.get(Dio))),
  provide(SystemTokens.systemTermMapper, () => new SystemTermMapper()),
  provide(
    SystemTokens.systemTermRestDataSource,
    () =>
      new SystemTermRestDataSource(
        l.get(SystemTokens.systemRestClient),
        l.get(Logger),
        l.get(SystemTokens.systemTermMapper),
      ),
  ),
  provide(
    SystemTokens.systemTermLocalDataSource,
    () =>
      new SystemTermRealmDataSource(
        l.get(RealmProvider).realm,
        l.get(SystemTokens.systemTermMapper),
        l.get(Logger),
      ),
  ),
  provide(
    SystemTokens.systemTermRepository,
    () =>
      new SystemTermRepository(
        l.get(SystemTokens.systemTermRestDataSource),
        l.get(SystemTokens.systemTermLocalDataSource),
      ),
  ),
  provide(
    SystemTokens.multiSystemTermSelectionCubit,
    () => new MultiSystemTermSelectionCubit(l.get(SystemTokens.systemTermRepository)),
  ),
  provide(SystemTokens.multiSystemTermSelectionView, () => MultiSystemTermSelectionView),
];
