/*
 * Tells the locator how to make the objects behind term selection. Each registration passes a
 * function, so nothing is built until its token is asked for.
 */
import { RealmProvider } from "#/features/local_database/realm_provider";
import type { Locator } from "#/platform/locator/locator";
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

/**
 * Registers, in this order: the repository (made once with its REST client, mapper and remote
 * and local sources), the selection holders' factory, and the multi-category holder as a
 * factory. What is registered already stays.
 */
export function registerSystem(l: Locator): void {
  // The repository's token stands for the whole group, so a repeated `ensureSystem` call ends
  // here.
  if (l.isRegistered(SystemTokens.systemTermRepository)) return;
  l.registerLazySingleton(SystemTokens.systemTermRepository, () => {
    // One mapper and one logger serve both sources.
    const mapper = new SystemTermMapper();
    const logger = l.get(Logger);
    const remote = new SystemTermRestDataSource(new SystemRestClient(l.get(Dio)), logger, mapper);
    // `realm` is read once, when the repository is first made. If it is null at that moment, the
    // local source stays without a database for as long as it lives and answers each read with a
    // miss.
    const local = new SystemTermRealmDataSource(l.get(RealmProvider).realm, mapper, logger);
    return new SystemTermRepository(remote, local);
  });
  l.registerLazySingleton(
    SystemTokens.systemTermSelectionCubitFactory,
    () => new SystemTermSelectionCubitFactory(),
  );
  l.registerFactory(
    SystemTokens.multiSystemTermSelectionCubit,
    () => new MultiSystemTermSelectionCubit(l.get(SystemTokens.systemTermSelectionCubitFactory)),
  );
}
