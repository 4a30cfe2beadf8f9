import { locator } from "#/platform/locator/locator";

const load = () => import("./featured_content_cache_registrations");
let loading: ReturnType<typeof load> | undefined;

/**
 * Loads the page caches once and registers them (one of each for the app's life, starting
 * empty); `locator.get(FeaturedContentCacheTokens.exploreCache)` works after it. They join with
 * their chunk rather than at start-up: nothing before the explore tab or the pages that clear
 * them asks for them.
 */
export async function ensureFeaturedContentCache(): Promise<void> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  (await loading).registerFeaturedContentCache(locator);
}
