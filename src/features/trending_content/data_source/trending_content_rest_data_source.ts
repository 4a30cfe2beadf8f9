/*
 * Requests the trending document through the REST client, maps it to the model and wraps the
 * outcome in a result, so callers examine the returned value and need no catch of their own.
 */
import { ApiFailedException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { Logger } from "#/platform/logger/logger";
import { stackOf } from "#/utils/stack_of";
import type { TrendingContentMapper } from "../mapper/trending_content_mapper";
import type { TrendingContentResults } from "../model/trending_content_results";
import type { TrendingContentRestClient } from "../rest_client/trending_content_rest_client";

/** The bucket's list as models; any failure of the request, the JSON or the mapping is one failure. */
export class TrendingContentRestDataSource {
  constructor(
    private readonly client: TrendingContentRestClient,
    private readonly mapper: TrendingContentMapper,
    private readonly logger: Logger | null,
  ) {}

  async getTrendingContent(): Promise<ResultAPI<TrendingContentResults>> {
    try {
      this.logger?.d("Fetching trending content from API");
      // The await has to stay inside the try: it turns a rejected request into a throw here, so
      // the catch handles it in the same way as an error from the mapper.
      const results = this.mapper.mapFromDto(await this.client.getTrendingContent());
      this.logger?.d("Successfully fetched trending content from API");
      return new Success(results);
    } catch (error) {
      this.logger?.e("Failed to fetch trending content from API", error, stackOf(error));
      // The caught error travels inside the exception, so the cause remains available to the
      // caller.
      return new Failure(new ApiFailedException("", error));
    }
  }
}
