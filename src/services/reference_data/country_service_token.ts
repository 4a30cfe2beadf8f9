import { InjectionToken } from "#/platform/locator/locator";
import type { CountryService } from "./country_service";

/** The country list; its code is in its own chunk (`ensureCountryService`). */
export const countryServiceToken = new InjectionToken<CountryService>("CountryService");
