import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { ApiUtilsTokens } from "./api_utils_tokens";

const chunk = new FeatureChunk(
  "ensureApiUtils",
  async () => (await import("./api_utils_registrations")).apiUtilsRegistrations,
);

/** Loads the paging and sort mappers once; every lookup of their tokens works after it. */
export function ensureApiUtils(): Promise<void> {
  return chunk.ensure();
}

export class ApiUtilsLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(ApiUtilsTokens));
  }
}
