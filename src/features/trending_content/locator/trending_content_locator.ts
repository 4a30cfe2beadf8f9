import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { TrendingContentTokens } from "./trending_content_tokens";

const chunk = new FeatureChunk(
  "ensureTrendingContent",
  async () => (await import("./trending_content_registrations")).trendingContentRegistrations,
);

/** Loads the trending titles once; every lookup of their tokens works after it. */
export function ensureTrendingContent(): Promise<void> {
  return chunk.ensure();
}

/** Stands in until trending titles join the app: the statistics bucket's list, kept in memory. */
export class TrendingContentLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(TrendingContentTokens));
  }
}
