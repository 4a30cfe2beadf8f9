import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { CountryService } from "./country_service";
import { countryServiceToken } from "./country_service_token";

/** The country list's factory, loaded with its chunk by `ensureCountryService`. */
export const countryServiceRegistrations: readonly ChunkRegistration[] = [
  provide(countryServiceToken, () => new CountryService()),
];
