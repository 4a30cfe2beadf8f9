import { ensureExplore } from "#/features/explore/locator/explore_locator";
import { ensureFeaturedContent } from "#/features/explore/locator/featured_content_locator";
import { ensureFeaturedContentCache } from "#/features/featured_content_cache/locator/featured_content_cache_locator";
import { locator } from "#/platform/locator/locator";

// The guide draws the explore's block views and keeps its pages in the app-wide guide cache.
const load = () =>
  Promise.all([
    import("./entertainment_guide_registrations"),
    ensureFeaturedContent(),
    ensureFeaturedContentCache(),
  ]);
let loading: ReturnType<typeof load> | undefined;

/**
 * Loads the guide once and registers its client, repository and state-holder factory;
 * lookups of `EntertainmentGuideTokens` work after it. They join with their chunk rather
 * than at start-up: nothing before the guide page asks for them, and each opening of the
 * guide makes its own state holder in a scope of its own.
 */
export async function ensureEntertainmentGuide(): Promise<void> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  const [{ registerEntertainmentGuide }] = await loading;
  registerEntertainmentGuide(locator);
}
