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

/** The taxonomy terms' repository (made with its client, mapper and sources) and the term-selection holders. */
export class SystemLocator extends LocatorHelper {
  register(): void {
    const { multiSystemTermSelectionCubit, ...singletons } = SystemTokens;
    chunk.registerLazySingletons(locator, Object.values(singletons));
    locator.registerFactory(multiSystemTermSelectionCubit, chunk.factory(multiSystemTermSelectionCubit));
  }
}
