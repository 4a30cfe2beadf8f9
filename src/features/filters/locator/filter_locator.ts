import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { FiltersTokens } from "./filters_tokens";

const chunk = new FeatureChunk(
  "ensureFilters",
  async () => (await import("./filters_registrations")).filtersRegistrations,
);

export function ensureFilters(): Promise<void> {
  return chunk.ensure();
}

/**
 * Row 45, standing in until the search and filters feature: the app-wide `FiltersBloc` and a
 * filters repository that keeps supplemental filters in memory.
 */
export class FilterLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(FiltersTokens));
  }
}
