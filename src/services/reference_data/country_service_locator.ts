import { LocatorHelper, locator } from "#/platform/locator/locator";
import { CountryService } from "./country_service";

export class CountryServiceLocator extends LocatorHelper {
  async register(): Promise<void> {
    locator.registerLazySingleton(CountryService, () => new CountryService());
  }
}
