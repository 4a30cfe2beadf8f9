/*
 * Carries each review operation to the REST client and turns the DTO that comes back into a model.
 * The public methods only describe their call and pass it to attempt, which awaits it and wraps
 * the outcome in a ResultAPI. The mapping functions are injected and run inside that call, after
 * the response has arrived.
 */
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { Logger } from "#/platform/logger/logger";
import type { UserReviewDto } from "../dto/user_review_dto";
import type { UserReviewListDto } from "../dto/user_review_list_dto";
import type { UserReviewRequestDataDto } from "../dto/user_review_request_data_dto";
import type { UserReview } from "../model/user_review";
import type { UserReviewList } from "../model/user_review_list";
import type { UserReviewRestClient } from "../rest_client/user_review_rest_client";
import { UserReviewRepository } from "./user_review_repository";

export class UserReviewRepositoryImpl extends UserReviewRepository {
  constructor(
    private readonly client: UserReviewRestClient,
    private readonly mapList: (dto: UserReviewListDto) => UserReviewList,
    private readonly mapReview: (dto: UserReviewDto) => UserReview,
    private readonly logger?: Logger,
  ) {
    super();
  }

  /** Runs one call; every error, of the request or of the mapping, becomes a failure. The log names ids only. */
  private async attempt<T>(what: string, call: () => Promise<T>): Promise<ResultAPI<T>> {
    try {
      // Without the await, Success would hold a pending promise and a later rejection would bypass
      // the catch below.
      return new Success(await call());
    } catch (error) {
      // The logger is optional; with none, the failure is still returned to the caller.
      this.logger?.w(`[UserReviewRepository] ${what} failed`);
      return new Failure(ManageExceptions.getException(error));
    }
  }

  getUserReviews(uid: string, page: number): Promise<ResultAPI<UserReviewList>> {
    // The trailing comma belongs to the log sentence: "getUserReviews of user 5, page 0, failed".
    return this.attempt(`getUserReviews of user ${uid}, page ${page},`, async () =>
      this.mapList(await this.client.getUserReviews(uid, page)),
    );
  }

  addUserReview(
    request: UserReviewRequestDataDto,
    reviewID: string,
    uid: string,
  ): Promise<ResultAPI<UserReview>> {
    // The client takes the request last, so the arguments are reordered here.
    return this.attempt(`addUserReview of review ${reviewID} by user ${uid}`, async () =>
      this.mapReview(await this.client.addUserReview(reviewID, uid, request)),
    );
  }

  editUserReview(
    request: UserReviewRequestDataDto,
    uid: string,
    userReviewId: string,
  ): Promise<ResultAPI<UserReview>> {
    return this.attempt(`editUserReview ${userReviewId} of user ${uid}`, async () =>
      this.mapReview(await this.client.editUserReview(uid, userReviewId, request)),
    );
  }

  deleteUserReview(uid: string, userReviewId: string): Promise<ResultAPI<void>> {
    // Nothing is mapped, so a successful deletion gives a Success that holds undefined.
    return this.attempt(`deleteUserReview ${userReviewId} of user ${uid}`, () =>
      this.client.deleteUserReview(uid, userReviewId),
    );
  }
}
