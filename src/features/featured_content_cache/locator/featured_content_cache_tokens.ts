import { InjectionToken } from "#/platform/locator/locator";
import type { EntertainmentGuideUserCache } from "../repository/entertainment_guide_user_cache";
import type { ExploreCache } from "../repository/explore_cache";

/** The locator tokens of the page caches, in registration order; the classes live in their chunk. */
export const FeaturedContentCacheTokens = {
  exploreCache: new InjectionToken<ExploreCache>("ExploreCache"),
  entertainmentGuideUserCache: new InjectionToken<EntertainmentGuideUserCache>("EntertainmentGuideUserCache"),
} as const;
