import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { ExploreTokens } from "./explore_tokens";

const chunk = new FeatureChunk(
  "ensureExplore",
  async () => (await import("./explore_registrations")).exploreRegistrations,
);

/** Loads the explore tab's data layer once; every lookup of its tokens works after it. */
export function ensureExplore(): Promise<void> {
  return chunk.ensure();
}

/** The explore tab: its REST client first, shared with the block feed. */
export class ExploreLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(ExploreTokens));
    // ExploreRepository, ExploreBloc, CtaHandler and ExploreHeaderCubit join here with the older explore view.
  }
}
