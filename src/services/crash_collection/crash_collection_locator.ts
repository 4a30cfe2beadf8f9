import { defaultCrashReporting } from "#/platform/crash_reporting/browser_crash_reporting";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { CrashCollectionService } from "./crash_collection_service";
import { FirebaseCrashlyticsAdapter } from "./firebase_crashlytics_adapter";

export class CrashCollectionLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(
      CrashCollectionService,
      () => new FirebaseCrashlyticsAdapter(defaultCrashReporting()),
    );
  }
}

/**
 * The registered crash collection, or one over the platform's crash reporting when none is:
 * start-up failures can come before its row, or after a row that stopped the registration.
 */
export function crashCollection(): CrashCollectionService {
  return locator.isRegistered(CrashCollectionService)
    ? locator.get(CrashCollectionService)
    : new FirebaseCrashlyticsAdapter(defaultCrashReporting());
}
