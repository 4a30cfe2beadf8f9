/*
 * Sends the user review requests over an axios instance and reads the answers into DTOs. Response
 * bodies stay unknown until asJsonMap has checked them, and only then reach a fromJson reader. A
 * failed request or read rejects the returned promise; nothing is caught here.
 */
import type { AxiosInstance } from "axios";
import { idPathSegment } from "#/utils/content_api_path";
import { asJsonMap } from "#/utils/json_readers";
import { UserReviewDto } from "../dto/user_review_dto";
import { UserReviewListDto } from "../dto/user_review_list_dto";
import type { UserReviewRequestDataDto } from "../dto/user_review_request_data_dto";

/** The content API's user reviews: a user's own by page, and add, edit and delete of one. */
export abstract class UserReviewRestClient {
  abstract getUserReviews(uid: string, page: number): Promise<UserReviewListDto>;
  abstract addUserReview(
    reviewID: string,
    uid: string,
    request: UserReviewRequestDataDto,
  ): Promise<UserReviewDto>;
  abstract editUserReview(
    uid: string,
    userReviewId: string,
    request: UserReviewRequestDataDto,
  ): Promise<UserReviewDto>;
  abstract deleteUserReview(uid: string, userReviewId: string): Promise<void>;
}

/** Every id goes into its path as one encoded segment; a dot segment is refused before any request. */
export class UserReviewRestClientImpl extends UserReviewRestClient {
  constructor(private readonly dio: AxiosInstance) {
    super();
  }

  async getUserReviews(uid: string, page: number): Promise<UserReviewListDto> {
    // The page number goes out as given, as in /users/5/user-reviews?page=2.
    const response = await this.dio.get<unknown>(`/users/${idPathSegment(uid)}/user-reviews`, {
      params: { page },
    });
    return UserReviewListDto.fromJson(asJsonMap(response.data, "UserReviewListDto"));
  }

  async addUserReview(
    reviewID: string,
    uid: string,
    request: UserReviewRequestDataDto,
  ): Promise<UserReviewDto> {
    // The path holds the title's id, so the user travels in the query: adding to title 42 as user
    // 5 posts to /reviews/42/user-reviews?uid=5.
    const response = await this.dio.post<unknown>(
      `/reviews/${idPathSegment(reviewID)}/user-reviews`,
      request.toJson(),
      { params: { uid } },
    );
    return UserReviewDto.fromJson(asJsonMap(response.data, "UserReviewDto"));
  }

  async editUserReview(
    uid: string,
    userReviewId: string,
    request: UserReviewRequestDataDto,
  ): Promise<UserReviewDto> {
    // The first segment is the uid here, not a title's id: review 77 of user 5 is patched at
    // /reviews/5/user-reviews/77.
    const response = await this.dio.patch<unknown>(
      `/reviews/${idPathSegment(uid)}/user-reviews/${idPathSegment(userReviewId)}`,
      request.toJson(),
    );
    return UserReviewDto.fromJson(asJsonMap(response.data, "UserReviewDto"));
  }

  async deleteUserReview(uid: string, userReviewId: string): Promise<void> {
    // The response body is not read, so a deletion succeeds whatever the accepted answer contains.
    await this.dio.delete(`/reviews/${idPathSegment(uid)}/user-reviews/${idPathSegment(userReviewId)}`);
  }
}
