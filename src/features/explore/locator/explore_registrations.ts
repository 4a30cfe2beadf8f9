import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Dio } from "#/services/dio/dio";
import { ExploreBloc } from "../bloc/explore_bloc_stand_in";
import { ExploreRestClient } from "../rest_client/explore_rest_client";
import { ExploreTokens } from "./explore_tokens";

/** The explore tab's factories, loaded with its chunk by `ensureExplore`. */
export const exploreRegistrations: readonly ChunkRegistration[] = [
  provide(ExploreTokens.exploreRestClient, () => new ExploreRestClient(locator.get(Dio))),
  // Stands in until the older explore view joins: it keeps the selection asked for and loads nothing.
  provide(ExploreTokens.exploreBloc, () => new ExploreBloc()),
];
