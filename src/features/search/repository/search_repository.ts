import type { ResultAPI } from "#/error_handler/result_api";
import type { SearchResults } from "../model/search_results";

/** Free-text search of the catalogue, one page at a time; at most one search of the app is in flight. */
export abstract class SearchRepository {
  /** A page of results; a search started anywhere cancels the one in flight, whose caller gets `RequestCancelledException`. Never throws. */
  abstract search(query: string, page: number, category?: string | null): Promise<ResultAPI<SearchResults>>;
  /** Cancels the search in flight, if any. */
  abstract cancelCurrentSearch(): void;
}
