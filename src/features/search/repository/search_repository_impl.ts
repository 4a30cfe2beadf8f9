import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { SearchResultMapper } from "../mapper/search_result_mapper";
import type { SearchResults } from "../model/search_results";
import type { SearchRestClient } from "../rest_client/search_rest_client";
import { SearchRepository } from "./search_repository";

/**
 * Holds one abort controller for the app's current search: a new search aborts the held one
 * and takes a fresh one, so only the newest request lives. Nothing is cached.
 */
export class SearchRepositoryImpl extends SearchRepository {
  private controller = new AbortController();
  private handedOut = false;

  constructor(
    private readonly client: SearchRestClient,
    private readonly mapper: SearchResultMapper,
  ) {
    super();
  }

  async search(query: string, page: number, category?: string | null): Promise<ResultAPI<SearchResults>> {
    try {
      this.cancelCurrentSearch();
      if (this.controller.signal.aborted) this.controller = new AbortController();
      this.handedOut = true;
      const dto = await this.client.search(query, page, category, this.controller.signal);
      return new Success(this.mapper.toModel(dto));
    } catch (error) {
      return new Failure(ManageExceptions.getException(error));
    }
  }

  cancelCurrentSearch(): void {
    if (this.handedOut && !this.controller.signal.aborted) this.controller.abort();
  }
}
