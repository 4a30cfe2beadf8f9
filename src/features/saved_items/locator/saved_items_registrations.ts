import { RealmProvider } from "#/features/local_database/realm_provider";
import { UserRepository } from "#/features/user/user_repository";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { SavedItemsBloc } from "../bloc/saved_items_bloc";
import { SavedItemsRealmDataSource } from "../data_source/saved_items_realm_data_source";
import { SavedItemsRestDataSource } from "../data_source/saved_items_rest_data_source";
import { savedItemsDtoToModel, saveItemResponseDtoToModel } from "../mapper/saved_items_mapper";
import { SavedItemsRepositoryImpl } from "../repository/saved_items_repository_impl";
import { SavedItemsRestClient } from "../rest_client/saved_items_rest_client";
import { SavedItemsTokens } from "./saved_items_tokens";

const l = locator;

/** The saved-items factories, loaded with its chunk by `ensureSavedItems`. */
export const savedItemsRegistrations: readonly ChunkRegistration[] = [
  provide(SavedItemsTokens.savedItemsRestClient, () => new SavedItemsRestClient(l.get(Dio))),
  provide(
    SavedItemsTokens.savedItemsRestDataSource,
    () =>
      new SavedItemsRestDataSource(
        l.get(SavedItemsTokens.savedItemsRestClient),
        savedItemsDtoToModel,
        saveItemResponseDtoToModel,
      ),
  ),
  provide(
    SavedItemsTokens.savedItemsLocalDataSource,
    () => new SavedItemsRealmDataSource(l.get(RealmProvider).realm, l.get(Logger)),
  ),
  provide(
    SavedItemsTokens.savedItemsRepository,
    () =>
      new SavedItemsRepositoryImpl(
        l.get(SavedItemsTokens.savedItemsRestDataSource),
        l.get(SavedItemsTokens.savedItemsLocalDataSource),
      ),
  ),
  provide(
    SavedItemsTokens.savedItemsBloc,
    () => new SavedItemsBloc(l.get(SavedItemsTokens.savedItemsRepository), l.get(UserRepository)),
  ),
];
