import { Failure, Success } from "#/error_handler/result_api";
import type { TrendingContentRepository } from "#/features/trending_content/repository/trending_content_repository";
import type { Logger } from "#/platform/logger/logger";
import { FeedBlockCubit } from "./feed_block_cubit";
import {
  FeedTrendingError,
  FeedTrendingLoaded,
  FeedTrendingLoading,
  type FeedTrendingState,
} from "./feed_block_states";

/** The trending block's titles, loaded once when the block's page is first built. */
export class FeedTrendingCubit extends FeedBlockCubit<FeedTrendingState> {
  constructor(
    private readonly repository: TrendingContentRepository,
    private readonly logger: Logger | null,
  ) {
    super(new FeedTrendingLoading());
    void this.initialize();
  }

  private async initialize(): Promise<void> {
    try {
      this.put(new FeedTrendingLoading());
      const result = await this.repository.getTrendingContent();
      if (result instanceof Success) {
        const items = result.value.items;
        this.put(items.length > 0 ? new FeedTrendingLoaded(items) : new FeedTrendingError());
        return;
      }
      if (result instanceof Failure)
        this.logger?.w("[FeedTrendingCubit] Failed to fetch trending content", result.exception);
      this.put(new FeedTrendingError());
    } catch (error) {
      this.logger?.w("[FeedTrendingCubit] Failed to initialize block", error, stackOf(error));
      this.put(new FeedTrendingError());
    }
  }
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
