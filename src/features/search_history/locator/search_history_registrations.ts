/*
 * Tells the locator how to build the recent-search repository and its bloc. Nothing is constructed
 * here: the first lookup of the bloc runs its factory, which looks up the repository in turn. The
 * database provider and the logger are therefore needed by that lookup, not by this call.
 */
import { RealmProvider } from "#/features/local_database/realm_provider";
import type { Locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { SearchHistoryBloc } from "../bloc/search_history_bloc";
import { SearchHistoryEntryMapper } from "../mapper/search_history_entry_mapper";
import { RealmSearchHistoryRepository } from "../repository/realm_search_history_repository";
import { SearchHistoryTokens as T } from "./search_history_tokens";

/** Two lazy singletons, in this order, each unless registered already: the repository (with its mapper) and the state holder. */
export function registerSearchHistory(l: Locator): void {
  // A repository registered earlier stays in place, and the bloc then uses it.
  if (!l.isRegistered(T.searchHistoryRepository)) {
    l.registerLazySingleton(
      T.searchHistoryRepository,
      () =>
        new RealmSearchHistoryRepository(
          l.get(RealmProvider).realm,
          l.get(Logger),
          new SearchHistoryEntryMapper(),
        ),
    );
  }
  if (!l.isRegistered(T.searchHistoryBloc)) {
    l.registerLazySingleton(
      T.searchHistoryBloc,
      () => new SearchHistoryBloc(l.get(T.searchHistoryRepository)),
    );
  }
}
