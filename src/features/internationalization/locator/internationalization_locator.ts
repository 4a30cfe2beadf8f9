import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { InternationalizationTokens } from "./internationalization_tokens";

const chunk = new FeatureChunk(
  "ensureInternationalization",
  async () => (await import("./internationalization_registrations")).internationalizationRegistrations,
);

/** Loads the media-type label service once; every lookup of its tokens works after it. */
export function ensureInternationalization(): Promise<void> {
  return chunk.ensure();
}

export class InternationalizationLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(InternationalizationTokens));
  }
}
