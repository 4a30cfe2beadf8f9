/*
 * Registers the Facebook bridge as a lazy singleton, then builds and starts the service that uses
 * it. The service takes the bridge from the locator, so the bridge has to be registered first, and
 * it is created during registration in spite of being lazy.
 */
import { PrivacyConsentRepository } from "#/features/privacy/repository/privacy_consent_repository";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { FacebookAppEventsBridge } from "../facebook/facebook_app_events_bridge";
import { FacebookAppEventsService } from "../facebook/facebook_app_events_service";

export class FacebookAppEventsLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(
      FacebookAppEventsBridge,
      () => new FacebookAppEventsBridge(locator.get(Logger)),
    );
    const service = new FacebookAppEventsService(
      locator.get(Logger),
      locator.get(PrivacyConsentRepository),
      locator.get(FacebookAppEventsBridge),
      locator.get(BuildConfiguration),
    );
    // Runs before the registration below, so if starting throws, the locator holds no service.
    service.start();
    locator.registerSingleton(FacebookAppEventsService, service);
  }
}
