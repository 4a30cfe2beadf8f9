import type { ResultAPI } from "#/error_handler/result_api";
import type { UserReviewList } from "#/features/user_review/model/user_review_list";
import type { CommunityReviewsAgeGroup } from "../model/community_reviews_age_group";

/** One page of a title's community reviews of one age group; never throws. */
export abstract class CommunityReviewsRepository {
  abstract getCommunityReviews(
    reviewId: string,
    ageGroup: CommunityReviewsAgeGroup,
    page: number,
  ): Promise<ResultAPI<UserReviewList>>;
}
