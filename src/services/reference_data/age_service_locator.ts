/*
 * Registers one lazily built AgeService that carries the inclusive bounds 2 and 18 to whoever asks
 * the locator.
 */
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { AgeService } from "./age_service";

export const kidMinAge = 2;
export const kidMaxAge = 18;

export class AgeServiceLocator extends LocatorHelper {
  async register(): Promise<void> {
    locator.registerLazySingleton(AgeService, () => new AgeService(kidMinAge, kidMaxAge));
  }
}
