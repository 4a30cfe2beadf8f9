import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { MediaTokens } from "./media_tokens";

const chunk = new FeatureChunk(
  "ensureMedia",
  async () => (await import("./media_registrations")).mediaRegistrations,
);

/** Loads the media data layer once; every lookup of its tokens works after it. */
export function ensureMedia(): Promise<void> {
  return chunk.ensure();
}

export class MediaLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(MediaTokens));
  }
}
