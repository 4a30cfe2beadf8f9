import { ensureLastReviewsTracker } from "#/features/last_reviews/locator/last_reviews_tracker_locator";
import { ensureTrendingContent } from "#/features/trending_content/locator/trending_content_locator";
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { PersonalizedPicksTokens } from "./personalized_picks_tokens";

// Picks read the last opened reviews, and fall back to the trending titles.
const chunk = new FeatureChunk("ensurePersonalizedPicks", async () => {
  const [{ personalizedPicksRegistrations }] = await Promise.all([
    import("./personalized_picks_registrations"),
    ensureLastReviewsTracker(),
    ensureTrendingContent(),
  ]);
  return personalizedPicksRegistrations;
});

export function ensurePersonalizedPicks(): Promise<void> {
  return chunk.ensure();
}

/**
 * Stands in until personalised picks join the app: the repository asks the recommendations
 * service for titles like the last review opened; the state holder keeps what it was asked.
 */
export class PersonalizedPicksLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(PersonalizedPicksTokens));
  }
}
