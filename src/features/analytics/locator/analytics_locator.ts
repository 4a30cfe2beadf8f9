/*
 * Registers the analytics services with the shared locator. The Amplitude service, the Firebase
 * platform, the Firebase adapter and the explore page service are registered as factories that
 * look up their dependencies when they run. The identity watcher is the exception: it is built
 * during registration and pulls the Amplitude service into being with it, unless the caller skips
 * it.
 */
import { PrivacyConsentRepository } from "#/features/privacy/repository/privacy_consent_repository";
import { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { UserRepository } from "#/features/user/user_repository";
import { BrowserAmplitudeClient } from "#/platform/amplitude/browser_amplitude_client";
import { BrowserFirebaseAnalytics, FirebaseAnalyticsPlatform } from "#/platform/firebase/firebase_analytics";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { LogStore } from "#/platform/log_store/log_store";
import { Logger } from "#/platform/logger/logger";
import type { AmplitudeConfig } from "#/services/build_configuration/build_configuration";
import { AmplitudeService } from "../amplitude/amplitude_service";
import { AmplitudeUserIdentityWatcher } from "../amplitude/amplitude_user_identity_watcher";
import { AnalyticsService } from "../firebase/analytics_service";
import { FirebaseAnalyticsAdapter } from "../firebase/firebase_analytics_adapter";
import { ExplorePageAnalyticsService } from "../page/explore_page_analytics_service";

/** The in-app log store: every analytics call is handed to it. */
export function registeredLogStore(): LogStore {
  return locator.get(LogStore);
}

export class AnalyticsLocator extends LocatorHelper {
  constructor(
    private readonly amplitudeConfig: AmplitudeConfig,
    private readonly skipIdentityWatcher = false,
  ) {
    super();
  }

  /**
   * Nothing is awaited, so the whole body has run by the time the promise is returned; a lookup
   * that throws shows up as a rejection.
   */
  async register(): Promise<void> {
    locator.registerLazySingleton(
      AmplitudeService,
      () =>
        new AmplitudeService(
          this.amplitudeConfig,
          locator.get(Logger),
          locator.get(PrivacyConsentRepository),
          locator.get(UserRepository),
          (config) => new BrowserAmplitudeClient(config, { logStore: registeredLogStore }),
        ),
    );
    if (!this.skipIdentityWatcher) {
      // Building the watcher resolves AmplitudeService here, so Logger, PrivacyConsentRepository,
      // UserRepository and RemoteConfigRepository must be registered beforehand.
      locator.registerSingleton(
        AmplitudeUserIdentityWatcher,
        new AmplitudeUserIdentityWatcher(
          locator.get(AmplitudeService),
          locator.get(RemoteConfigRepository),
          locator.get(UserRepository),
        ),
      );
    }
    // The log store function is passed uncalled, which leaves the LogStore lookup to the client.
    locator.registerLazySingleton(
      FirebaseAnalyticsPlatform,
      () => new BrowserFirebaseAnalytics({ logStore: registeredLogStore }),
    );
    locator.registerLazySingleton(
      AnalyticsService,
      () =>
        new FirebaseAnalyticsAdapter(
          locator.get(FirebaseAnalyticsPlatform),
          locator.get(UserRepository),
          locator.get(PrivacyConsentRepository),
          locator.get(Logger),
        ),
    );
    // Only the Amplitude service is passed; the defaults supply the media type and navigation
    // properties, both null until their sources are registered.
    locator.registerLazySingleton(
      ExplorePageAnalyticsService,
      () => new ExplorePageAnalyticsService(locator.get(AmplitudeService)),
    );
  }
}
