import type { AxiosInstance } from "axios";
import { idPathSegment } from "#/utils/content_api_path";
import { asJsonMap, type JsonMap } from "#/utils/json_readers";
import type { CommunityReviewsAgeGroup } from "../model/community_reviews_age_group";

/** A page of user reviews as the server sends it, read by the user-review feature's list reader. */
export type UserReviewListJson = JsonMap;

/** The content API's community reviews of a title. */
export class CommunityReviewsRestClient {
  constructor(private readonly dio: AxiosInstance) {}

  async getCommunityReviews(
    reviewId: string,
    ageGroup: CommunityReviewsAgeGroup,
    page: number,
  ): Promise<UserReviewListJson> {
    const response = await this.dio.get<unknown>(`/reviews/${idPathSegment(reviewId)}/user-reviews`, {
      params: { age_group: ageGroup, page },
    });
    return asJsonMap(response.data, "UserReviewListDto");
  }
}
