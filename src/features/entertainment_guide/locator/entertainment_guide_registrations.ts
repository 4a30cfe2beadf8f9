/*
 * Wires the guide's REST client, repository and bloc factory into the locator. Registration
 * creates none of them; the first lookup of the factory builds it, and the repository and client
 * follow when its dependencies are asked for.
 */
import { announce } from "#/components/announcer/announcer";
import { featuredContentDtoToModel } from "#/features/explore/mapper/featured_content_mapper";
import type { FeaturedContent } from "#/features/explore/model/featured_content";
import { FeaturedContentCacheTokens } from "#/features/featured_content_cache/locator/featured_content_cache_tokens";
import type { EntertainmentGuideUserCache } from "#/features/featured_content_cache/repository/entertainment_guide_user_cache";
import { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { UserRepository } from "#/features/user/user_repository";
import { type Locator, locator } from "#/platform/locator/locator";
import { Dio } from "#/services/dio/dio";
import { EntertainmentGuideBlocFactory } from "../bloc/entertainment_guide_bloc";
import { EntertainmentGuideRepository } from "../repository/entertainment_guide_repository";
import { EntertainmentGuideRestClient } from "../rest_client/entertainment_guide_rest_client";
import { EntertainmentGuideTokens } from "./entertainment_guide_tokens";

/**
 * The lookups below go through this locator and not through into, so the guide's own entries
 * resolve when both are the same one, as ensureEntertainmentGuide passes it.
 */
const l = locator;

/** Registers the guide's objects as lazy singletons, once. */
export function registerEntertainmentGuide(into: Locator): void {
  const T = EntertainmentGuideTokens;
  // The factory is registered last, so finding it means the other two are in place.
  if (into.isRegistered(T.entertainmentGuideBlocFactory)) return;
  into.registerLazySingleton(
    T.entertainmentGuideRestClient,
    () => new EntertainmentGuideRestClient(l.get(Dio)),
  );
  into.registerLazySingleton(
    T.entertainmentGuideRepository,
    () => new EntertainmentGuideRepository(l.get(T.entertainmentGuideRestClient), featuredContentDtoToModel),
  );
  // The dependencies sit behind a function, so the config, user and cache objects must be
  // registered by the time the factory calls it, not when this line runs.
  into.registerLazySingleton(
    T.entertainmentGuideBlocFactory,
    () =>
      new EntertainmentGuideBlocFactory(() => ({
        repository: l.get(T.entertainmentGuideRepository),
        remoteConfig: l.get(RemoteConfigRepository),
        users: l.get(UserRepository),
        // The cache is generic in its pages; the guide's are layout pages.
        cache: l.get(
          FeaturedContentCacheTokens.entertainmentGuideUserCache,
        ) as EntertainmentGuideUserCache<FeaturedContent>,
        announce,
      })),
  );
}
