import { InjectionToken } from "#/platform/locator/locator";
import type { QvmListBloc } from "../bloc/qvm_list_bloc";
import type { QvmListLocalDataSource } from "../data_source/qvm_list_local_data_source";
import type { QvmListRemoteDataSource } from "../data_source/qvm_list_remote_data_source";
import type { QvmListMapper } from "../mapper/qvm_list_mapper";
import type { QvmListRealmMapper } from "../mapper/qvm_list_realm_mapper";
import type { QvmListRepository } from "../repository/qvm_list_repository";
import type { QvmListRestClient } from "../rest_client/qvm_list_rest_client";

/**
 * The curated-list tokens. They carry only types, so registering them costs the start-up
 * nothing; the classes live in the list chunk (`ensureQvmList`).
 */
export const QvmListTokens = {
  qvmListRestClient: new InjectionToken<QvmListRestClient>("QvmListRestClient"),
  qvmListMapper: new InjectionToken<QvmListMapper>("QvmListMapper"),
  qvmListRealmMapper: new InjectionToken<QvmListRealmMapper>("QvmListRealmMapper"),
  qvmListRemoteDataSource: new InjectionToken<QvmListRemoteDataSource>("QvmListRemoteDataSource"),
  qvmListLocalDataSource: new InjectionToken<QvmListLocalDataSource>("QvmListLocalDataSource"),
  qvmListRepository: new InjectionToken<QvmListRepository>("QvmListRepository"),
  /** A new state holder for each list page. */
  qvmListBloc: new InjectionToken<QvmListBloc>("QvmListBloc"),
} as const;
