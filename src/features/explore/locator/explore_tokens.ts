import { InjectionToken } from "#/platform/locator/locator";
import type { ExploreBloc } from "../bloc/explore_bloc";
import type { ExploreHeaderCubit } from "../cubit/explore_header_cubit";
import type { CtaHandler } from "../helpers/cta_handler";
import type { ExploreRepository } from "../repository/explore_repository";
import type { ExploreRestClient } from "../rest_client/explore_rest_client";

/** The locator tokens of the explore tab, in registration order; the classes live in its chunk (`ensureExplore`). */
export const ExploreTokens = {
  exploreRestClient: new InjectionToken<ExploreRestClient>("ExploreRestClient"),
  exploreRepository: new InjectionToken<ExploreRepository>("ExploreRepository"),
  exploreBloc: new InjectionToken<ExploreBloc>("ExploreBloc"),
  ctaHandler: new InjectionToken<CtaHandler>("CtaHandler"),
  exploreHeaderCubit: new InjectionToken<ExploreHeaderCubit>("ExploreHeaderCubit"),
} as const;
