import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { Logger } from "#/platform/logger/logger";
import type { ReviewRealmDataSource } from "../data_source/review_realm_data_source";
import type { ReviewRestDataSource } from "../data_source/review_rest_data_source";
import type { Review } from "../model/review";
import type { ReviewTrailer } from "../model/review_trailer";

const tag = "[ReviewRepository]";

/**
 * The one way the app obtains a review or a trailer: a fresh cached copy without a
 * request, else the content API (its answer cached), else a cached summary when the API
 * fails. Never throws.
 */
export class ReviewRepository {
  constructor(
    private readonly restDataSource: ReviewRestDataSource,
    private readonly realmDataSource: ReviewRealmDataSource,
    private readonly logger: Logger,
  ) {}

  async getReviewById(
    id: string,
    { requireFull = true }: { requireFull?: boolean } = {},
  ): Promise<ResultAPI<Review>> {
    const cached = await this.realmDataSource.getReviewById(id, requireFull);
    if (cached instanceof Success) {
      this.logger.d(`${tag} Serving review from cache: ${id}`);
      return cached;
    }
    return this.afterCacheMiss(id, requireFull);
  }

  /**
   * Several reviews, each answered as `getReviewById` answers it, in the order asked: the
   * cached ones in one read of the cache, the others from the content API at the same time.
   */
  async getReviewsByIds(
    ids: readonly string[],
    { requireFull = true }: { requireFull?: boolean } = {},
  ): Promise<ResultAPI<Review>[]> {
    const cached = await this.realmDataSource.getReviewsByIds(ids, requireFull);
    return Promise.all(
      ids.map((id, i) => {
        const hit = cached[i];
        if (!(hit instanceof Success)) return this.afterCacheMiss(id, requireFull);
        this.logger.d(`${tag} Serving review from cache: ${id}`);
        return hit;
      }),
    );
  }

  private async afterCacheMiss(id: string, requireFull: boolean): Promise<ResultAPI<Review>> {
    this.logger.d(`${tag} Fetching review from API: ${id}`);
    const fetched = await this.restDataSource.getReviewById(id);
    if (fetched instanceof Success) {
      await this.realmDataSource.cacheReview(id, fetched.value.dto);
      this.logger.d(`${tag} Review cached successfully: ${id}`);
      return new Success(fetched.value.model);
    }
    if (requireFull) {
      const summary = await this.realmDataSource.getReviewById(id, false);
      if (summary instanceof Success) {
        this.logger.d(`${tag} Serving summary review from cache after API failure: ${id}`);
        return summary;
      }
    }
    this.logger.e(`${tag} Both API and cache failed for review: ${id}`);
    return this.failureOf(fetched);
  }

  async getReviewByUrlPath(urlPath: string): Promise<ResultAPI<Review>> {
    const cached = await this.realmDataSource.getReviewByUrlPath(urlPath, true);
    if (cached instanceof Success) {
      this.logger.d(`${tag} Serving review from cache by URL path: ${urlPath}`);
      return cached;
    }
    this.logger.d(`${tag} Fetching review by URL path from API: ${urlPath}`);
    const fetched = await this.restDataSource.getReviewByUrlPath(urlPath);
    if (fetched instanceof Success) {
      const review = fetched.value.model;
      // Cached under the review's id: found by the path later only when its own address normalises to it.
      if (review.id !== "") {
        await this.realmDataSource.cacheReview(review.id, fetched.value.dto);
        this.logger.d(`${tag} Review cached successfully after URL path fetch`);
      }
      return new Success(review);
    }
    const summary = await this.realmDataSource.getReviewByUrlPath(urlPath, false);
    if (summary instanceof Success) {
      this.logger.d(`${tag} Serving summary review from cache after API failure: ${urlPath}`);
      return summary;
    }
    this.logger.e(`${tag} Both API and cache failed for URL path: ${urlPath}`);
    return this.failureOf(fetched);
  }

  async getTrailerById(id: string): Promise<ResultAPI<ReviewTrailer>> {
    const cached = await this.realmDataSource.getTrailerById(id);
    if (cached instanceof Success) {
      this.logger.d(`${tag} Serving trailer from cache: ${id}`);
      return cached;
    }
    this.logger.d(`${tag} Fetching trailer from API: ${id}`);
    const fetched = await this.restDataSource.getTrailerById(id);
    if (fetched instanceof Success) {
      await this.realmDataSource.cacheTrailer(id, fetched.value.dto);
      this.logger.d(`${tag} Trailer cached successfully: ${id}`);
      return new Success(fetched.value.model);
    }
    this.logger.e(`${tag} Both API and cache failed for trailer: ${id}`);
    return this.failureOf(fetched);
  }

  /** Stores a review that arrived inside a list or block as a summary; one without id is ignored. */
  async cacheExternalReview(review: Review): Promise<void> {
    if (review.id !== "") await this.realmDataSource.cacheExternalReview(review.id, review);
  }

  /** Stores the reviews of a list as `cacheExternalReview` stores each, in list order, in one write. */
  async cacheExternalReviews(reviews: readonly Review[]): Promise<void> {
    const entries = reviews.filter((review) => review.id !== "").map((review) => ({ id: review.id, review }));
    await this.realmDataSource.cacheExternalReviews(entries);
  }

  /** The API's own failure, never the cache's. */
  private failureOf<T>(result: ResultAPI<unknown>): Failure<T> {
    return new Failure((result as Failure<unknown>).exception);
  }
}
