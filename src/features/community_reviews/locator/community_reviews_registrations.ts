/*
 * Tells the feature's chunk how to build the bloc factory, the REST client and the repository.
 * Each entry wraps its work in a function and looks up what it needs through the locator only when
 * that function runs, so the order of the entries does not matter.
 */
import { UserReviewTokens } from "#/features/user_review/locator/user_review_tokens";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { CommunityReviewsBloc } from "../bloc/community_reviews_bloc";
import { CommunityReviewsRepositoryImpl } from "../repository/community_reviews_repository_impl";
import { CommunityReviewsRestClient } from "../rest_client/community_reviews_rest_client";
import { CommunityReviewsTokens } from "./community_reviews_tokens";

const l = locator;
const t = CommunityReviewsTokens;

/**
 * The bloc entry yields a function, not a bloc: each call makes a new one for the given tab and
 * review.
 */
export const communityReviewsRegistrations: readonly ChunkRegistration[] = [
  provide(
    t.communityReviewsBlocFactory,
    () => (ageGroup, review) =>
      new CommunityReviewsBloc(ageGroup, l.get(t.communityReviewsRepository), review),
  ),
  provide(t.communityReviewsRestClient, () => new CommunityReviewsRestClient(l.get(Dio))),
  provide(
    t.communityReviewsRepository,
    () =>
      new CommunityReviewsRepositoryImpl(
        l.get(t.communityReviewsRestClient),
        // The list reader of the user-review feature, looked up at each call.
        (json) => l.get(UserReviewTokens.userReviewListReader)(json),
        l.get(Logger),
      ),
  ),
];
