import { ensureLastReviewsTracker } from "#/features/last_reviews/locator/last_reviews_tracker_locator";
import { ensureSavedItems } from "#/features/saved_items/locator/saved_items_locator";
import { ensureTrendingContent } from "#/features/trending_content/locator/trending_content_locator";
import { locator } from "#/platform/locator/locator";

// Picks read the last opened reviews and the saved reviews, and fall back to the trending titles.
const load = () =>
  Promise.all([
    import("./personalized_picks_chunk").then((chunk) => chunk.loadPersonalizedPicksRegistrations()),
    ensureLastReviewsTracker(),
    ensureTrendingContent(),
    ensureSavedItems(),
  ]);
let loading: ReturnType<typeof load> | undefined;

/**
 * Loads personalised picks once and registers them: the recommendations like the review opened
 * last, kept per user in the local database, and the carousel's app-wide state holder; lookups
 * of `PersonalizedPicksTokens` work after it. They join with their chunk rather than at start-up.
 */
export async function ensurePersonalizedPicks(): Promise<void> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  const [{ registerPersonalizedPicks }] = await loading;
  registerPersonalizedPicks(locator);
}
