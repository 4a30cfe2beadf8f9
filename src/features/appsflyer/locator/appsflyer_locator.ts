/*
 * Wires attribution together: the deep link handler, the bridge into Amplitude, the SDK client,
 * the service that joins them and the watcher fed by the user stream. The order follows the
 * constructor arguments, as later objects take the earlier ones. The coordinator is left as a
 * factory, and only if nobody has registered it yet.
 */
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { ContentAccessSourceService } from "#/features/content_access_source/service/content_access_source_service";
import { InternalNavigationHelper } from "#/features/navigation/internal_navigation_helper";
import { navigationRouter } from "#/features/navigation/navigation_router";
import { PrivacyConsentFeature } from "#/features/privacy/model/privacy_consent_feature";
import { PrivacyConsentRepository } from "#/features/privacy/repository/privacy_consent_repository";
import { UserRepository } from "#/features/user/user_repository";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { AmplitudeAppsflyerCoordinator } from "../services/amplitude_appsflyer_coordinator";
import { AppsflyerAmplitudeBridge } from "../services/appsflyer_amplitude_bridge";
import { AppsflyerDeepLinkHandler } from "../services/appsflyer_deep_link_handler";
import { AppsflyerSdkClient, LiveAppsflyerSdkClient } from "../services/appsflyer_sdk_client";
import { AppsflyerService } from "../services/appsflyer_service";
import { AppsflyerUserIdentityWatcher } from "../services/appsflyer_user_identity_watcher";

export class AppsflyerLocator extends LocatorHelper {
  register(): void {
    const logger = locator.get(Logger);
    // The handler is not registered in the locator; it reaches the service as an argument. The
    // last argument replaces its default link check with the navigation helper's own.
    const handler = new AppsflyerDeepLinkHandler(
      navigationRouter,
      locator.get(ContentAccessSourceService),
      logger,
      Date.now,
      (link) => InternalNavigationHelper.canHandleURLInternally(link),
    );
    const bridge = locator.registerSingleton(
      AppsflyerAmplitudeBridge,
      new AppsflyerAmplitudeBridge(locator.get(AmplitudeService), logger),
    );
    // Must come before the service, whose arguments look the client up straight away.
    locator.registerLazySingleton(AppsflyerSdkClient, () => new LiveAppsflyerSdkClient());
    // Consent is passed as a stream for the AppsFlyer feature alone, not as a value read once at
    // registration.
    const service = locator.registerSingleton(
      AppsflyerService,
      new AppsflyerService(
        bridge,
        locator.get(BuildConfiguration),
        handler,
        logger,
        locator.get(PrivacyConsentRepository).stream(PrivacyConsentFeature.appsflyer),
        locator.get(AppsflyerSdkClient),
      ),
    );
    const watcher = new AppsflyerUserIdentityWatcher(service, locator.get(UserRepository).userStream);
    // Started before it is registered, so a failing start leaves no watcher in the locator.
    watcher.start();
    locator.registerSingleton(AppsflyerUserIdentityWatcher, watcher);
    // Start-up runs the coordinator once consent has started; it belongs with analytics,
    // which may register it first.
    if (!locator.isRegistered(AmplitudeAppsflyerCoordinator)) {
      // The three lookups wait until the coordinator is first requested, so registering it does
      // not start anything.
      locator.registerLazySingleton(
        AmplitudeAppsflyerCoordinator,
        () =>
          new AmplitudeAppsflyerCoordinator(
            locator.get(AmplitudeService),
            locator.get(AppsflyerService),
            locator.get(Logger),
          ),
      );
    }
  }
}
