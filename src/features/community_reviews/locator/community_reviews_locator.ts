import { ensureUserReview } from "#/features/user_review/locator/user_review_locator";
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { CommunityReviewsTokens } from "./community_reviews_tokens";

// The repository reads its pages with the user-review feature's list reader: the chunks load together.
const chunk = new FeatureChunk("ensureCommunityReviews", async () => {
  const [{ communityReviewsRegistrations }] = await Promise.all([
    import("./community_reviews_registrations"),
    ensureUserReview(),
  ]);
  return communityReviewsRegistrations;
});

export function ensureCommunityReviews(): Promise<void> {
  return chunk.ensure();
}

/** A state holder per community reviews page (made with its tab and review), the REST client and the repository. */
export class CommunityReviewsLocator extends LocatorHelper {
  register(): void {
    const t = CommunityReviewsTokens;
    locator.registerLazySingleton(
      t.communityReviewsBlocFactory,
      chunk.factory(t.communityReviewsBlocFactory),
    );
    chunk.registerLazySingletons(locator, [t.communityReviewsRestClient, t.communityReviewsRepository]);
  }
}
