import { InjectionToken } from "#/platform/locator/locator";
import type { SavedItemsBloc } from "../bloc/saved_items_bloc";
import type { SavedItemsLocalDataSource } from "../data_source/saved_items_local_data_source";
import type { SavedItemsRestDataSource } from "../data_source/saved_items_rest_data_source";
import type { SavedItemsRepository } from "../repository/saved_items_repository";
import type { SavedItemsRestClient } from "../rest_client/saved_items_rest_client";

/**
 * The saved-items tokens. They carry only types, so registering them costs the start-up
 * nothing; the classes live in the saved-items chunk (`ensureSavedItems`).
 */
export const SavedItemsTokens = {
  savedItemsRestClient: new InjectionToken<SavedItemsRestClient>("SavedItemsRestClient"),
  savedItemsRestDataSource: new InjectionToken<SavedItemsRestDataSource>("SavedItemsRestDataSource"),
  savedItemsLocalDataSource: new InjectionToken<SavedItemsLocalDataSource>("SavedItemsLocalDataSource"),
  savedItemsRepository: new InjectionToken<SavedItemsRepository>("SavedItemsRepository"),
  savedItemsBloc: new InjectionToken<SavedItemsBloc>("SavedItemsBloc"),
} as const;
