import { Success } from "#/error_handler/result_api";
import type { Review } from "#/features/review/model/review";
import type { ReviewRepository } from "#/features/review/repository/review_repository";
import type { Logger } from "#/platform/logger/logger";
import { FeedBlockCubit } from "./feed_block_cubit";
import {
  FeedSingleReviewError,
  FeedSingleReviewLoaded,
  FeedSingleReviewLoading,
  type FeedSingleReviewState,
} from "./feed_block_states";
import { stackOf } from "./feed_trending_cubit";

/**
 * A single-review block's review: an inline review is seeded into the review cache first, and
 * a summary is enough, so such a block loads without a request.
 */
export class FeedSingleReviewCubit extends FeedBlockCubit<FeedSingleReviewState> {
  constructor(
    private readonly reviewId: string,
    private readonly repository: Pick<ReviewRepository, "cacheExternalReview" | "getReviewById">,
    private readonly logger: Logger | null,
    private readonly preloadedReview: Review | null,
  ) {
    super(new FeedSingleReviewLoading());
    void this.initialize();
  }

  private async initialize(): Promise<void> {
    if (this.preloadedReview) {
      try {
        await this.repository.cacheExternalReview(this.preloadedReview);
      } catch (error) {
        this.logger?.w(
          `[FeedSingleReviewCubit] Failed to cache preloaded review for ${this.reviewId}`,
          error,
        );
      }
    }
    if (this.reviewId === "") {
      this.put(new FeedSingleReviewError());
      return;
    }
    try {
      this.put(new FeedSingleReviewLoading());
      const result = await this.repository.getReviewById(this.reviewId, { requireFull: false });
      this.put(
        result instanceof Success ? new FeedSingleReviewLoaded(result.value) : new FeedSingleReviewError(),
      );
    } catch (error) {
      this.logger?.w("[FeedSingleReviewCubit] Failed to initialize block", error, stackOf(error));
      this.put(new FeedSingleReviewError());
    }
  }
}
