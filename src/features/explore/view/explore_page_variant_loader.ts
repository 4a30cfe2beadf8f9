import { ensureContentTypeFilter } from "#/features/content_type_filter/locator/content_type_filter_locator";
import { ensureKidFilter } from "#/features/kid_filter/locator/kid_filter_locator";
import { ensurePersonalizedPicks } from "#/features/personalized_picks/locator/personalized_picks_locator";
import { ensureExplore } from "../locator/explore_locator";
import { ensureFeaturedContent } from "../locator/featured_content_locator";

/** The older explore's view with every feature it reads loaded. */
export async function loadExplorePageVariantContent() {
  const [{ ExplorePageVariantContent }] = await Promise.all([
    import("./explore_page_variant_content"),
    ensureExplore(),
    ensureFeaturedContent(),
    ensureKidFilter(),
    ensureContentTypeFilter(),
    ensurePersonalizedPicks(),
  ]);
  return { default: ExplorePageVariantContent };
}
