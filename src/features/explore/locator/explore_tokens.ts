import { InjectionToken } from "#/platform/locator/locator";
import type { ExploreBloc } from "../bloc/explore_bloc_stand_in";
import type { ExploreRestClient } from "../rest_client/explore_rest_client";

/** The locator tokens of the explore tab's data; the classes live in its chunk (`ensureExplore`). */
export const ExploreTokens = {
  exploreRestClient: new InjectionToken<ExploreRestClient>("ExploreRestClient"),
  exploreBloc: new InjectionToken<ExploreBloc>("ExploreBloc"),
} as const;
