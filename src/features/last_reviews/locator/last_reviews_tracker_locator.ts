import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { LastReviewsTokens } from "./last_reviews_tokens";

const chunk = new FeatureChunk(
  "ensureLastReviewsTracker",
  async () => (await import("./last_reviews_registrations")).lastReviewsRegistrations,
);

/** Loads the last opened reviews once; every lookup of its tokens works after it. */
export function ensureLastReviewsTracker(): Promise<void> {
  return chunk.ensure();
}

export class LastReviewsTrackerLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(LastReviewsTokens));
  }
}
