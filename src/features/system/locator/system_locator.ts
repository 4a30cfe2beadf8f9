import { RealmProvider } from "#/features/local_database/realm_provider";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import {
  SystemTermLocalDataSource,
  SystemTermRealmDataSource,
} from "../data_source/system_term_local_data_source";
import { SystemTermRestDataSource } from "../data_source/system_term_rest_data_source";
import { SystemTermMapper } from "../mapper/system_term_mapper";
import { SystemTermRepository } from "../repository/system_term_repository";
import { SystemRestClient } from "../rest_client/system_rest_client";

/** The taxonomy terms: REST client, mapper, remote and local sources, repository. */
export class SystemLocator extends LocatorHelper {
  register(): void {
    const l = locator;
    l.registerLazySingleton(SystemRestClient, () => new SystemRestClient(l.get(Dio)));
    l.registerLazySingleton(SystemTermMapper, () => new SystemTermMapper());
    l.registerLazySingleton(
      SystemTermRestDataSource,
      () => new SystemTermRestDataSource(l.get(SystemRestClient), l.get(Logger), l.get(SystemTermMapper)),
    );
    l.registerLazySingleton(
      SystemTermLocalDataSource,
      () => new SystemTermRealmDataSource(l.get(RealmProvider).realm, l.get(SystemTermMapper), l.get(Logger)),
    );
    l.registerLazySingleton(
      SystemTermRepository,
      () => new SystemTermRepository(l.get(SystemTermRestDataSource), l.get(SystemTermLocalDataSource)),
    );
    // The term-selection state holders (their factory and the multi-category holder) join here with search.
  }
}
