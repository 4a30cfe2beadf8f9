import { ensureMedia } from "#/features/media/locator/media_locator";
import { ensureSavedItems } from "#/features/saved_items/locator/saved_items_locator";
import { ensureWhereToWatch } from "#/features/where_to_watch/locator/where_to_watch_locator";
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { ReviewTokens } from "./review_tokens";

// The review mappers take the media feature's image mapper, and each review page its where-to-watch holder
// and the saved-review store: the chunks load together.
const chunk = new FeatureChunk("ensureReview", async () => {
  const [{ reviewRegistrations }] = await Promise.all([
    import("./review_registrations"),
    ensureMedia(),
    ensureWhereToWatch(),
    ensureSavedItems(),
  ]);
  return reviewRegistrations;
});

/** Loads the review data layer once; every lookup of its tokens works after it. */
export function ensureReview(): Promise<void> {
  return chunk.ensure();
}

/** The review data layer (mappers, REST client, cache and network data sources, repository) and the review page's state-holder factory. */
export class ReviewLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(ReviewTokens));
  }
}
