/*
 * Registers the privacy services with the locator and starts the watcher that ties the user to
 * consent. Most of them are built on first request, but the tracking permission repository and the
 * watcher are built at once, since both must react to events from the start.
 */
import { UserRepository } from "#/features/user/user_repository";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { BrowserOneTrustPlatform } from "#/platform/onetrust/browser_onetrust_platform";
import { OneTrustPlatform } from "#/platform/onetrust/onetrust_platform";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { OneTrustKeyRegistry } from "../onetrust_key_registry";
import { OneTrustConsentRepository } from "../repository/onetrust_consent_repository";
import { PrivacyConsentRepository } from "../repository/privacy_consent_repository";
import {
  IosTrackingPermissionRepository,
  PermissionHandlerIosTrackingPermissionRepository,
} from "../tracking/ios_tracking_permission_repository";
import { AgePrivacyWatcher } from "../watcher/age_privacy_watcher";

export class PrivacyLocator extends LocatorHelper {
  register(): void {
    // Built at once and not lazily, because the listener below holds this very instance.
    const tracking = new PermissionHandlerIosTrackingPermissionRepository(locator.get(Logger));
    locator.registerSingleton(IosTrackingPermissionRepository, tracking);
    // Where there is no document, as outside a browser, this is undefined and no listener is
    // added.
    const doc = (globalThis as { document?: Document }).document;
    // Stands in for the app lifecycle: becoming visible is passed on as "resumed", while being
    // hidden is not passed on.
    doc?.addEventListener("visibilitychange", () => {
      if (doc.visibilityState === "visible") tracking.didChangeAppLifecycleState("resumed");
    });

    locator.registerLazySingleton(OneTrustKeyRegistry, () => new OneTrustKeyRegistry());
    locator.registerLazySingleton(OneTrustPlatform, () => new BrowserOneTrustPlatform());
    locator.registerLazySingleton(
      PrivacyConsentRepository,
      () =>
        new OneTrustConsentRepository(
          locator.get(OneTrustKeyRegistry),
          locator.get(BuildConfiguration),
          locator.get(Logger),
          locator.get(OneTrustPlatform),
        ),
    );

    // Must come after the registrations above: asking for the consent repository here builds it
    // and its four dependencies straight away. The user repository, the logger and the build
    // configuration must therefore be registered before this method runs.
    const watcher = new AgePrivacyWatcher(locator.get(UserRepository), locator.get(PrivacyConsentRepository));
    watcher.watchUser();
    locator.registerSingleton(AgePrivacyWatcher, watcher);
  }
}
