/*
 * Fetches one page of reviews through the REST client, maps the JSON to the model and wraps the
 * outcome as a Success or a Failure, so callers branch on the result instead of catching.
 */
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { UserReviewList } from "#/features/user_review/model/user_review_list";
import type { Logger } from "#/platform/logger/logger";
import type { CommunityReviewsAgeGroup } from "../model/community_reviews_age_group";
import type {
  CommunityReviewsRestClient,
  UserReviewListJson,
} from "../rest_client/community_reviews_rest_client";
import { CommunityReviewsRepository } from "./community_reviews_repository";

export class CommunityReviewsRepositoryImpl extends CommunityReviewsRepository {
  constructor(
    private readonly client: CommunityReviewsRestClient,
    private readonly mapList: (json: UserReviewListJson) => UserReviewList,
    private readonly logger?: Logger,
  ) {
    super();
  }

  async getCommunityReviews(
    reviewId: string,
    ageGroup: CommunityReviewsAgeGroup,
    page: number,
  ): Promise<ResultAPI<UserReviewList>> {
    try {
      // The await has to stay inside the try: a rejected request and a throwing mapper then both
      // reach the catch, whereas returning the bare promise would let a rejection escape.
      return new Success(this.mapList(await this.client.getCommunityReviews(reviewId, ageGroup, page)));
    } catch (error) {
      this.logger?.w(
        `[CommunityReviewsRepository] Page ${page} of the ${ageGroup} reviews of review ${reviewId} failed`,
      );
      return new Failure(ManageExceptions.getException(error));
    }
  }
}
