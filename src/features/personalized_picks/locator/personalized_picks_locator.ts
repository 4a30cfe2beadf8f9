import { ensureLastReviewsTracker } from "#/features/last_reviews/locator/last_reviews_tracker_locator";
import { ensureSavedItems } from "#/features/saved_items/locator/saved_items_locator";
import { ensureTrendingContent } from "#/features/trending_content/locator/trending_content_locator";
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { PersonalizedPicksTokens } from "./personalized_picks_tokens";

// Picks read the last opened reviews and the saved reviews, and fall back to the trending titles.
const chunk = new FeatureChunk("ensurePersonalizedPicks", async () => {
  const [{ personalizedPicksRegistrations }] = await Promise.all([
    import("./personalized_picks_registrations"),
    ensureLastReviewsTracker(),
    ensureTrendingContent(),
    ensureSavedItems(),
  ]);
  return personalizedPicksRegistrations;
});

export function ensurePersonalizedPicks(): Promise<void> {
  return chunk.ensure();
}

/**
 * Personalised picks: the recommendations like the review opened last, kept per user in the
 * local database, and the carousel's app-wide state holder.
 */
export class PersonalizedPicksLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(PersonalizedPicksTokens));
  }
}
