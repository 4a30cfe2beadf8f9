import type { Review } from "#/features/review/model/review";
import { InjectionToken } from "#/platform/locator/locator";
import type { CommunityReviewsAgeGroup } from "../model/community_reviews_age_group";
import type { CommunityReviewsHolder } from "../model/community_reviews_holder";
import type { CommunityReviewsRepository } from "../repository/community_reviews_repository";
import type { CommunityReviewsRestClient } from "../rest_client/community_reviews_rest_client";

/** Makes a new state holder for one community reviews page. */
export type CommunityReviewsBlocFactory = (
  ageGroup: CommunityReviewsAgeGroup,
  review: Review | null,
) => CommunityReviewsHolder;

/** The community-reviews tokens; they carry only types, the classes load with `ensureCommunityReviews`. */
export const CommunityReviewsTokens = {
  communityReviewsBlocFactory: new InjectionToken<CommunityReviewsBlocFactory>("CommunityReviewsBloc"),
  communityReviewsRestClient: new InjectionToken<CommunityReviewsRestClient>("CommunityReviewsRestClient"),
  communityReviewsRepository: new InjectionToken<CommunityReviewsRepository>("CommunityReviewsRepository"),
} as const;
