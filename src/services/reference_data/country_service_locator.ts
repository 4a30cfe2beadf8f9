/*
 * Registers the country list's token without loading the list's code, which a dynamic import
 * fetches on demand. Reading the token from the locator throws until ensureCountryService has been
 * awaited.
 */
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { countryServiceToken } from "./country_service_token";

const chunk = new FeatureChunk(
  "ensureCountryService",
  async () => (await import("./country_service_registrations")).countryServiceRegistrations,
);

/** Loads the country list once; its token works after it. */
export function ensureCountryService(): Promise<void> {
  return chunk.ensure();
}

export class CountryServiceLocator extends LocatorHelper {
  async register(): Promise<void> {
    chunk.registerLazySingletons(locator, [countryServiceToken]);
  }
}
