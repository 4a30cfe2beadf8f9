import type { Locator } from "#/platform/locator/locator";
import { EntertainmentGuideUserCache } from "../repository/entertainment_guide_user_cache";
import { ExploreCache } from "../repository/explore_cache";
import { FeaturedContentCacheTokens as T } from "./featured_content_cache_tokens";

/** Both caches as lazy singletons, in this order, each with an empty map. */
export function registerFeaturedContentCache(l: Locator): void {
  if (l.isRegistered(T.exploreCache)) return;
  l.registerLazySingleton(T.exploreCache, () => new ExploreCache());
  l.registerLazySingleton(T.entertainmentGuideUserCache, () => new EntertainmentGuideUserCache());
}
