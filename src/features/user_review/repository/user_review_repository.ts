/*
 * Declares the contract through which reviews are read and changed, with each outcome handed back
 * as a ResultAPI value that the caller has to inspect.
 */
import type { ResultAPI } from "#/error_handler/result_api";
import type { UserReviewRequestDataDto } from "../dto/user_review_request_data_dto";
import type { UserReview } from "../model/user_review";
import type { UserReviewList } from "../model/user_review_list";

/** The signed-in user's reviews by page, and add, edit and delete of one; never throws. */
export abstract class UserReviewRepository {
  abstract getUserReviews(uid: string, page: number): Promise<ResultAPI<UserReviewList>>;
  /**
   * The title's id comes before the uid here, while edit and delete take the uid first; all are
   * strings, so a swap still compiles.
   */
  abstract addUserReview(
    request: UserReviewRequestDataDto,
    reviewID: string,
    uid: string,
  ): Promise<ResultAPI<UserReview>>;
  abstract editUserReview(
    request: UserReviewRequestDataDto,
    uid: string,
    userReviewId: string,
  ): Promise<ResultAPI<UserReview>>;
  abstract deleteUserReview(uid: string, userReviewId: string): Promise<ResultAPI<void>>;
}
