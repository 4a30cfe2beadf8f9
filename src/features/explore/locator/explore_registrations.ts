/*
 * Builds the explore tab's objects for the locator and ties the state machine to the other
 * features that drive it. The registration list is handed out only after the page cache and both
 * pickers have loaded, since the state machine's factory looks up their repositories at once.
 * Creating the state machine also registers three hooks: one for picker choices, one for the
 * sign-out reset and one that reports the selected media type. The hooks hold no reference to it;
 * they look it up through the shared locator at each use.
 */
import { ExploreMediaTypeSelection } from "#/features/analytics/page/explore_page_analytics_service";
import { ensureContentTypeFilter } from "#/features/content_type_filter/locator/content_type_filter_locator";
import { ContentTypeFilterTokens } from "#/features/content_type_filter/locator/content_type_filter_tokens";
import { ensureFeaturedContentCache } from "#/features/featured_content_cache/locator/featured_content_cache_locator";
import { FeaturedContentCacheTokens } from "#/features/featured_content_cache/locator/featured_content_cache_tokens";
import type { ExploreCache } from "#/features/featured_content_cache/repository/explore_cache";
import { ensureKidFilter } from "#/features/kid_filter/locator/kid_filter_locator";
import { KidFilterTokens } from "#/features/kid_filter/locator/kid_filter_tokens";
import { ExploreSelectionPortToken } from "#/features/kid_filter/model/explore_selection_port";
import type { MediaType } from "#/features/media/model/media_type";
import { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import type { UserChild } from "#/features/user/model/user_child";
import { ExploreKidFilterResetToken } from "#/features/user/session/session_logout_ports";
import { UserRepository } from "#/features/user/user_repository";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator, type Token } from "#/platform/locator/locator";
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

/** The explore tab's factories, once the features they read are loaded. */
export async function loadExploreRegistrations(): Promise<readonly ChunkRegistration[]> {
  // The three loads run side by side, and all must finish first: the factories below call the
  // locator synchronously and cannot wait for a missing token. If one load fails, this promise
  // rejects and no registrations are handed out.
  await Promise.all([ensureFeaturedContentCache(), ensureKidFilter(), ensureContentTypeFilter()]);
  // The list is declared further down, which works because this body runs only after the module
  // has been evaluated.
  return exploreRegistrations;
}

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
  provide(T.exploreBloc, () =>
    linked(
      new ExploreBloc(l.get(RemoteConfigRepository), {
        repository: l.get(T.exploreRepository),
        // The cache is generic in its pages; the explore tab's are layout pages.
        cache: l.get(FeaturedContentCacheTokens.exploreCache) as ExploreCache<FeaturedContent>,
        contentTypes: l.get(ContentTypeFilterTokens.contentTypeFilterRepository),
        kids: l.get(KidFilterTokens.kidFilterRepository),
        logger: l.isRegistered(Logger) ? l.get(Logger) : null,
      }),
    ),
  ),
  provide(T.ctaHandler, () => new CtaHandler()),
  provide(T.exploreHeaderCubit, () => new ExploreHeaderCubit(ExploreHeaderState.baseState(), 0.5)),
];

/** A picker's choice, or the sign-out's reset, handed to the explore state machine. */
export function sendExploreSelection(mediaType: MediaType | null, kid: UserChild | null): void {
  // The lookup happens at call time, so the event goes to the instance the locator holds now, not
  // to one captured when the hook was registered.
  l.get(T.exploreBloc).add(new SelectedFilterTypeChanged({ mediaType, kid }));
}

/**
 * Keeps the first value registered for a token. A second state machine built against the same
 * locator passes through here again without registering twice, and the old hooks still serve it
 * because they look the current one up.
 */
function registerOnce<V>(token: Token<V>, value: V): void {
  if (!l.isRegistered(token)) l.registerSingleton(token, value);
}

/**
 * Once the state machine exists it answers the pickers, the sign-out (which keeps the media
 * type and drops the kid) and the view analytics; each reads the current one from the locator.
 */
function linked(bloc: ExploreBloc): ExploreBloc {
  // These registrations run inside the state machine's own factory, before the locator has
  // received the finished instance. None of them may therefore look up `T.exploreBloc` right here;
  // the lookup has to stay inside the functions and the getter.
  registerOnce(ExploreSelectionPortToken, sendExploreSelection);
  registerOnce(ExploreKidFilterResetToken, () => sendExploreSelection(null, null));
  registerOnce(ExploreMediaTypeSelection, {
    // A getter, so each read sees the current state. A plain property would freeze the media type
    // at registration time and would ask for the state machine while it is still being made.
    get selectedMediaType() {
      return l.get(T.exploreBloc).state.selectedMediaType;
    },
  });
  // Handing the same instance back lets the factory wrap the constructor call directly.
  return bloc;
}
