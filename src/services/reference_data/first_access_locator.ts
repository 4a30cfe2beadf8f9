/*
 * Registers FirstAccessService as an asynchronous singleton, built on the locator's SecureStorage
 * and ready once init has obtained the preferences.
 */
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { SecureStorage } from "#/platform/secure_storage/secure_storage";
import { FirstAccessService } from "./first_access_service";

export class FirstAccessLocator extends LocatorHelper {
  register(): void {
    locator.registerSingletonAsync(FirstAccessService, () =>
      new FirstAccessService(locator.get(SecureStorage)).init(),
    );
  }
}
