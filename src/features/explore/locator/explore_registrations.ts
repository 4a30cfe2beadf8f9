import { ContentTypeFilterTokens } from "#/features/content_type_filter/locator/content_type_filter_tokens";
import { FeaturedContentCacheTokens } from "#/features/featured_content_cache/locator/featured_content_cache_tokens";
import type { ExploreCache } from "#/features/featured_content_cache/repository/explore_cache";
import { KidFilterTokens } from "#/features/kid_filter/locator/kid_filter_tokens";
import type { MediaType } from "#/features/media/model/media_type";
import { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import type { UserChild } from "#/features/user/model/user_child";
import { UserRepository } from "#/features/user/user_repository";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { ExploreBloc } from "../bloc/explore_bloc";
import { ExploreHeaderCubit } from "../cubit/explore_header_cubit";
import { CtaHandler } from "../helpers/cta_handler";
import { featuredContentDtoToModel } from "../mapper/featured_content_mapper";
import { SelectedFilterTypeChanged } from "../model/explore_event";
import { ExploreHeaderState } from "../model/explore_header_state";
import type { FeaturedContent } from "../model/featured_content";
import { ExploreRepositoryImpl } from "../repository/explore_repository_impl";
import { ExploreRestClient } from "../rest_client/explore_rest_client";
import { ExploreTokens as T } from "./explore_tokens";

const l = locator;

/** The explore tab's factories, loaded with its chunk by `ensureExplore`. */
export const exploreRegistrations: readonly ChunkRegistration[] = [
  provide(T.exploreRestClient, () => new ExploreRestClient(l.get(Dio))),
  provide(
    T.exploreRepository,
    () =>
      new ExploreRepositoryImpl(l.get(T.exploreRestClient), featuredContentDtoToModel, () =>
        l.get(UserRepository),
      ),
  ),
  provide(
    T.exploreBloc,
    () =>
      new ExploreBloc(l.get(RemoteConfigRepository), {
        repository: l.get(T.exploreRepository),
        // The cache is generic in its pages; the explore tab's are layout pages.
        cache: l.get(FeaturedContentCacheTokens.exploreCache) as ExploreCache<FeaturedContent>,
        contentTypes: l.get(ContentTypeFilterTokens.contentTypeFilterRepository),
        kids: l.get(KidFilterTokens.kidFilterRepository),
        logger: l.isRegistered(Logger) ? l.get(Logger) : null,
      }),
  ),
  provide(T.ctaHandler, () => new CtaHandler()),
  provide(T.exploreHeaderCubit, () => new ExploreHeaderCubit(ExploreHeaderState.baseState(), 0.5)),
];

/** A picker's choice, or the sign-out's reset, handed to the explore state machine. */
export function sendExploreSelection(mediaType: MediaType | null, kid: UserChild | null): void {
  l.get(T.exploreBloc).add(new SelectedFilterTypeChanged({ mediaType, kid }));
}
