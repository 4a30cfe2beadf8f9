import { InjectionToken } from "#/platform/locator/locator";
import type { ExploreRestClient } from "../rest_client/explore_rest_client";

/** The locator tokens of the explore tab's data; the classes live in its chunk (`ensureExplore`). */
export const ExploreTokens = {
  exploreRestClient: new InjectionToken<ExploreRestClient>("ExploreRestClient"),
} as const;
