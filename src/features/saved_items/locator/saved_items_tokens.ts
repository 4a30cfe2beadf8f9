import { InjectionToken } from "#/platform/locator/locator";
import type { SavedItemsLocalDataSource } from "../data_source/saved_items_local_data_source";
import type { SavedItemsRestDataSource } from "../data_source/saved_items_rest_data_source";
import type { SavedItemsRestClient } from "../rest_client/saved_items_rest_client";

/** The saved-items feature's own tokens; the repository's token is its abstract class. */
export const SavedItemsTokens = {
  savedItemsRestClient: new InjectionToken<SavedItemsRestClient>("SavedItemsRestClient"),
  savedItemsRestDataSource: new InjectionToken<SavedItemsRestDataSource>("SavedItemsRestDataSource"),
  savedItemsLocalDataSource: new InjectionToken<SavedItemsLocalDataSource>("SavedItemsLocalDataSource"),
} as const;
