import { InjectionToken } from "#/platform/locator/locator";
import type { SystemTermLocalDataSource } from "../data_source/system_term_local_data_source";
import type { SystemTermRestDataSource } from "../data_source/system_term_rest_data_source";
import type { SystemTermMapper } from "../mapper/system_term_mapper";
import type { SystemTermRepository } from "../repository/system_term_repository";
import type { SystemRestClient } from "../rest_client/system_rest_client";

/** The locator tokens of the taxonomy terms; the classes live in their chunk (`ensureSystem`). */
export const SystemTokens = {
  systemRestClient: new InjectionToken<SystemRestClient>("SystemRestClient"),
  systemTermMapper: new InjectionToken<SystemTermMapper>("SystemTermMapper"),
  systemTermRestDataSource: new InjectionToken<SystemTermRestDataSource>("SystemTermRestDataSource"),
  systemTermLocalDataSource: new InjectionToken<SystemTermLocalDataSource>("SystemTermLocalDataSource"),
  systemTermRepository: new InjectionToken<SystemTermRepository>("SystemTermRepository"),
} as const;
