import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { PrivacyConsentFeature } from "#/features/privacy/model/privacy_consent_feature";
import { PrivacyConsentRepository } from "#/features/privacy/repository/privacy_consent_repository";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { ShareService } from "./share_service";

export class ShareLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(
      ShareService,
      () =>
        new ShareService(locator.get(PrivacyConsentRepository).stream(PrivacyConsentFeature.share), () =>
          locator.get(AnalyticsService),
        ),
    );
  }
}
