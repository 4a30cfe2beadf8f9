import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { SystemTokens } from "./system_tokens";

const chunk = new FeatureChunk(
  "ensureSystem",
  async () => (await import("./system_registrations")).systemRegistrations,
);

/** Loads the taxonomy terms' data layer once; every lookup of its tokens works after it. */
export function ensureSystem(): Promise<void> {
  return chunk.ensure();
}

/** The taxonomy terms: REST client, mapper, remote and local sources, repository. */
export class SystemLocator extends LocatorHelper {
  register(): void {
    const { multiSystemTermSelectionCubit, ...singletons } = SystemTokens;
    chunk.registerLazySingletons(locator, Object.values(singletons));
    // Stands in for search's term selection: one multi-category holder per page that asks.
    locator.registerFactory(multiSystemTermSelectionCubit, chunk.factory(multiSystemTermSelectionCubit));
  }
}
