/*
 * Runs content requests through one private helper that answers with a result object, not a
 * rejected promise, when the request or the mapping fails. Public methods supply just the log
 * lines, a deferred request and the mapping for their type; the helper awaits the DTO, maps it and
 * pairs both in a Success. No state is kept between calls, so they may overlap.
 */
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { Logger } from "#/platform/logger/logger";
import type { ReviewDto } from "../dto/review_dto";
import type { ReviewTrailerDto } from "../dto/review_trailer_dto";
import type { Review } from "../model/review";
import type { ReviewTrailer } from "../model/review_trailer";
import type { ReviewRestClient } from "../rest_client/review_rest_client";

/** A model together with the JSON it was read from, so each answer is cached with its own JSON. */
export interface Fetched<M, D> {
  readonly model: M;
  readonly dto: D;
}

/** Fetches reviews and trailers from the content API and maps them; every failure is logged and returned. */
export class ReviewRestDataSource {
  constructor(
    private readonly restClient: ReviewRestClient,
    private readonly reviewMapping: (dto: ReviewDto) => Review,
    private readonly trailerMapping: (dto: ReviewTrailerDto) => ReviewTrailer,
    private readonly logger: Logger,
  ) {}

  getReviewById(id: string): Promise<ResultAPI<Fetched<Review, ReviewDto>>> {
    return this.fetch(
      `Fetching review from API: ${id}`,
      `Error fetching review from API: ${id}`,
      () => this.restClient.getReviewById(id),
      this.reviewMapping,
    );
  }

  getReviewByUrlPath(urlPath: string): Promise<ResultAPI<Fetched<Review, ReviewDto>>> {
    return this.fetch(
      `Fetching review from API by URL path: ${urlPath}`,
      `Error fetching review from API by URL path: ${urlPath}`,
      () => this.restClient.getReviewByUrlPath(urlPath),
      this.reviewMapping,
    );
  }

  getTrailerById(id: string): Promise<ResultAPI<Fetched<ReviewTrailer, ReviewTrailerDto>>> {
    return this.fetch(
      `Fetching trailer from API: ${id}`,
      `Error fetching trailer from API: ${id}`,
      () => this.restClient.getReviewTrailerById(id),
      this.trailerMapping,
    );
  }

  /**
   * The request comes as a function so that it starts after the debug line and inside the try,
   * where even a synchronous throw from the client becomes a Failure.
   */
  private async fetch<M, D>(
    debugLine: string,
    errorLine: string,
    request: () => Promise<D>,
    mapping: (dto: D) => M,
  ): Promise<ResultAPI<Fetched<M, D>>> {
    this.logger.d(debugLine);
    try {
      const dto = await request();
      // Mapping stays inside the try: a DTO that arrives but makes the mapping throw is logged
      // under the same error line and ends as a Failure.
      return new Success({ model: mapping(dto), dto });
    } catch (error) {
      this.logger.e(errorLine, error);
      return new Failure(ManageExceptions.getException(error));
    }
  }
}
