import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { FeaturedContentCacheTokens } from "./featured_content_cache_tokens";

const chunk = new FeatureChunk("ensureFeaturedContentCache", () =>
  import("./featured_content_cache_registrations").then((m) => m.featuredContentCacheRegistrations),
);

/** Loads the page caches once; `locator.get(FeaturedContentCacheTokens.exploreCache)` works after it. */
export const ensureFeaturedContentCache = (): Promise<void> => chunk.ensure();

/** The in-memory page caches of the older explore and the kids' guide: one of each for the app's life. */
export class FeaturedContentCacheLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(FeaturedContentCacheTokens));
  }
}
