/*
 * Sends one search request and parses the JSON answer, so a caller gets either a SearchResultsDto
 * or a rejected promise.
 */
import type { AxiosInstance } from "axios";
import { SearchResultsDto } from "../dto/search_results_dto";

export const searchContentPath = "/search/content";

/** GET /search/content on the content API; a null parameter is left out of the request. */
export class SearchRestClient {
  constructor(private readonly dio: AxiosInstance) {}

  async search(
    query: string,
    page: number,
    category?: string | null,
    signal?: AbortSignal,
  ): Promise<SearchResultsDto> {
    const response = await this.dio.get<unknown>(searchContentPath, {
      params: { q: query, page, category: category ?? undefined },
      signal,
    });
    // An empty body can arrive as an empty string, so it is refused before parsing; 0 or false
    // would still reach fromJson.
    if (response.data === undefined || response.data === null || response.data === "")
      throw new TypeError("The search answer has no body");
    return SearchResultsDto.fromJson(response.data);
  }
}
