/*
 * Wires the saved-items objects as a chain: REST client, REST source, then the repository over the
 * remote and the device source, and last the bloc over the repository. Registration only stores
 * factories; the first lookup of a token builds its object and, through the nested lookups, what
 * that object needs.
 */
import { RealmProvider } from "#/features/local_database/realm_provider";
import { UserRepository } from "#/features/user/user_repository";
import { type Locator, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { SavedItemsBloc } from "../bloc/saved_items_bloc";
import { SavedItemsRealmDataSource } from "../data_source/saved_items_realm_data_source";
import { SavedItemsRestDataSource } from "../data_source/saved_items_rest_data_source";
import { savedItemsDtoToModel, saveItemResponseDtoToModel } from "../mapper/saved_items_mapper";
import { SavedItemsRepositoryImpl } from "../repository/saved_items_repository_impl";
import { SavedItemsRestClient } from "../rest_client/saved_items_rest_client";
import { SavedItemsTokens } from "./saved_items_tokens";

/**
 * The factories resolve through this shared locator, not through `into`, so their dependencies
 * must be registered in the shared one.
 */
const l = locator;

/**
 * Registers the saved-items objects, each a lazy singleton: the store is one for the app's life
 * (every bookmark follows its stream), and so is the Saved Items screen's state holder.
 */
export function registerSavedItems(into: Locator): void {
  const T = SavedItemsTokens;
  // `ensureSavedItems` comes here on each call; the repository's token stands for the whole group,
  // so a repeated call registers nothing twice.
  if (into.isRegistered(T.savedItemsRepository)) return;
  into.registerLazySingleton(T.savedItemsRestClient, () => new SavedItemsRestClient(l.get(Dio)));
  into.registerLazySingleton(
    T.savedItemsRestDataSource,
    () =>
      new SavedItemsRestDataSource(
        l.get(T.savedItemsRestClient),
        savedItemsDtoToModel,
        saveItemResponseDtoToModel,
      ),
  );
  into.registerLazySingleton(
    T.savedItemsLocalDataSource,
    () => new SavedItemsRealmDataSource(l.get(RealmProvider).realm, l.get(Logger)),
  );
  // Disposing completes the id stream, which ends it for the bookmarks that follow it.
  into.registerLazySingleton(
    T.savedItemsRepository,
    () => new SavedItemsRepositoryImpl(l.get(T.savedItemsRestDataSource), l.get(T.savedItemsLocalDataSource)),
    { dispose: (repository) => repository.dispose() },
  );
  into.registerLazySingleton(
    T.savedItemsBloc,
    () => new SavedItemsBloc(l.get(T.savedItemsRepository), l.get(UserRepository)),
    { dispose: (bloc) => bloc.close() },
  );
}
