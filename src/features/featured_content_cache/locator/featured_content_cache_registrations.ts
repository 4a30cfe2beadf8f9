import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { EntertainmentGuideUserCache } from "../repository/entertainment_guide_user_cache";
import { ExploreCache } from "../repository/explore_cache";
import { FeaturedContentCacheTokens as T } from "./featured_content_cache_tokens";

/** The page caches, each starting empty; loaded with their chunk by `ensureFeaturedContentCache`. */
export const featuredContentCacheRegistrations: readonly ChunkRegistration[] = [
  provide(T.exploreCache, () => new ExploreCache()),
  provide(T.entertainmentGuideUserCache, () => new EntertainmentGuideUserCache()),
];
