import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { ExploreTokens } from "./explore_tokens";

// The state machine reads the page cache and both stored picker choices.
const chunk = new FeatureChunk("ensureExplore", () =>
  import("./explore_registrations").then((m) => m.loadExploreRegistrations()),
);

/** Loads the explore tab's data layer once; every lookup of its tokens works after it. */
export const ensureExplore = (): Promise<void> => chunk.ensure();

/**
 * The explore tab: its REST client (shared with the block feed), repository, state machine,
 * see-all handler and header. The state machine, once made, answers the pickers, the sign-out
 * and the view analytics (before it exists there is nothing to tell: it reads the stored choices
 * when it starts).
 */
export class ExploreLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(ExploreTokens));
  }
}
