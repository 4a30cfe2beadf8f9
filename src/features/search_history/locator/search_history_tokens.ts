import { InjectionToken } from "#/platform/locator/locator";
import type { SearchHistoryBloc } from "../bloc/search_history_bloc";
import type { SearchHistoryRepository } from "../repository/search_history_repository";

/** The recent searches' tokens; the classes live in their chunk (`ensureSearchHistory`), which makes the mapper with the repository. */
export const SearchHistoryTokens = {
  searchHistoryRepository: new InjectionToken<SearchHistoryRepository>("SearchHistoryRepository"),
  /** The app-wide list of recent terms. */
  searchHistoryBloc: new InjectionToken<SearchHistoryBloc>("SearchHistoryBloc"),
} as const;
