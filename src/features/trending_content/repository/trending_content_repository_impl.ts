import { type Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { Logger } from "#/platform/logger/logger";
import type { TrendingContentInMemoryDataSource } from "../data_source/trending_content_in_memory_data_source";
import type { TrendingContentRestDataSource } from "../data_source/trending_content_rest_data_source";
import type { TrendingContentResults } from "../model/trending_content_results";
import { TrendingContentRepository } from "./trending_content_repository";

/**
 * The copy held in memory when there is one, else the bucket (whose list is then kept for
 * the life of the app). A failed request falls back to a copy that a concurrent call filled.
 */
export class TrendingContentRepositoryImpl extends TrendingContentRepository {
  constructor(
    private readonly rest: TrendingContentRestDataSource,
    private readonly memory: TrendingContentInMemoryDataSource,
    private readonly logger: Logger | null,
  ) {
    super();
  }

  async getTrendingContent(): Promise<ResultAPI<TrendingContentResults>> {
    if (this.memory.hasContent) {
      this.logger?.d("Repository: Serving trending content from cache");
      return this.memory.getTrendingContent();
    }
    this.logger?.d("Repository: Fetching trending content from REST API");
    const result = await this.rest.getTrendingContent();
    if (result instanceof Success) {
      this.memory.saveTrendingContent(result.value);
      this.logger?.d("Repository: Trending content cached successfully");
      return result;
    }
    this.logger?.w("Repository: REST failed, trying cache fallback");
    const held = this.memory.getTrendingContent();
    if (held instanceof Success) {
      this.logger?.e("Repository: Serving stale data from cache due to REST failure");
      return held;
    }
    this.logger?.e("Repository: Both REST and cache failed");
    return result as Failure<TrendingContentResults>;
  }
}
