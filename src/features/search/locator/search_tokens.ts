import { InjectionToken } from "#/platform/locator/locator";
import type { SearchBloc } from "../bloc/search_bloc";
import type { BestOfListCubit } from "../cubit/best_of_list_cubit";
import type { SearchRepository } from "../repository/search_repository";

/**
 * Search's tokens. They carry only types, so registering them costs the start-up nothing;
 * the classes live in the search chunk (`ensureSearch`), which wires the mappers and the REST
 * client behind the repository itself.
 */
export const SearchTokens = {
  /** The app-wide repository: one search in flight. */
  searchRepository: new InjectionToken<SearchRepository>("SearchRepository"),
  /** A new state holder for each results page. */
  searchBloc: new InjectionToken<SearchBloc>("SearchBloc"),
  bestOfListCubit: new InjectionToken<BestOfListCubit>("BestOfListCubit"),
} as const;
