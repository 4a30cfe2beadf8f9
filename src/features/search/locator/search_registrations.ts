/*
 * Wires search into the locator it is given. Registering only stores builders: the repository with
 * its mappers and client is built at the first lookup, and a state holder at each lookup. The
 * mapper, history, analytics and `Dio` registrations must therefore exist by the time something is
 * looked up.
 */
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { ApiUtilsTokens } from "#/features/api_utils/locator/api_utils_tokens";
import { InternationalizationTokens } from "#/features/internationalization/locator/internationalization_tokens";
import { SearchHistoryTokens } from "#/features/search_history/locator/search_history_tokens";
import type { Locator } from "#/platform/locator/locator";
import { Dio } from "#/services/dio/dio";
import { SearchBloc } from "../bloc/search_bloc";
import { BestOfListCubit } from "../cubit/best_of_list_cubit";
import {
  SearchFilterMapper,
  SearchFilterTermMapper,
  SearchResultItemMapper,
  SearchResultMapper,
} from "../mapper/search_result_mapper";
import { SearchRepositoryImpl } from "../repository/search_repository_impl";
import { SearchRestClient } from "../rest_client/search_rest_client";
import { SearchTokens as T } from "./search_tokens";

/** The repository's mappers and client, made once with it. */
function makeRepository(l: Locator): SearchRepositoryImpl {
  const mapper = new SearchResultMapper({
    path: l.get(InternationalizationTokens.internationalizedStringMapper),
    sort: l.get(ApiUtilsTokens.sortOptionMapper),
    pager: l.get(ApiUtilsTokens.pagerMapper),
    item: new SearchResultItemMapper(),
    filter: new SearchFilterMapper(new SearchFilterTermMapper()),
  });
  return new SearchRepositoryImpl(new SearchRestClient(l.get(Dio)), mapper);
}

/** The repository as a lazy singleton, then a state holder per results page and the best-of-list cubit as factories. */
export function registerSearch(l: Locator): void {
  // The repository's token stands for the whole set, so it is registered first and a repeated call
  // leaves everything as it was.
  if (l.isRegistered(T.searchRepository)) return;
  l.registerLazySingleton(T.searchRepository, () => makeRepository(l));
  // Each lookup gives a new `SearchBloc`, but all of them share the one repository, so a search
  // started by one cancels another's search still in flight.
  l.registerFactory(
    T.searchBloc,
    () =>
      new SearchBloc(
        l.get(T.searchRepository),
        l.get(SearchHistoryTokens.searchHistoryRepository),
        l.get(AmplitudeService),
      ),
  );
  // Registered with search, though no screen obtains it.
  l.registerFactory(T.bestOfListCubit, () => new BestOfListCubit());
}
