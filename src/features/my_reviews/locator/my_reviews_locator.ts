import { ensureUserReview } from "#/features/user_review/locator/user_review_locator";
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { MyReviewsTokens } from "./my_reviews_tokens";

// The list pages through the user-review repository: the chunks load together.
const chunk = new FeatureChunk("ensureMyReviews", async () => {
  const [{ myReviewsRegistrations }] = await Promise.all([
    import("./my_reviews_registrations"),
    ensureUserReview(),
  ]);
  return myReviewsRegistrations;
});

export function ensureMyReviews(): Promise<void> {
  return chunk.ensure();
}

/** Row 47: the factory of the list's state holder. */
export class MyReviewsLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, [MyReviewsTokens.myReviewsBlocFactory]);
  }
}

/** Row 51: a new state holder for each review page of mine. */
export class MyReviewLocator extends LocatorHelper {
  register(): void {
    locator.registerFactory(MyReviewsTokens.myReviewCubit, chunk.factory(MyReviewsTokens.myReviewCubit));
  }
}
