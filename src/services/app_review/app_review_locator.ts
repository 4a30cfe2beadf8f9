import { PrivacyConsentFeature } from "#/features/privacy/model/privacy_consent_feature";
import { PrivacyConsentRepository } from "#/features/privacy/repository/privacy_consent_repository";
import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { BuildConfiguration } from "../build_configuration/build_configuration";
import { AppReviewAdapter, InAppReviewAdapter } from "./app_review_adapter";
import { AppReviewService } from "./app_review_service";

export class AppReviewLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(AppReviewAdapter, () => new InAppReviewAdapter());
    locator.registerLazySingleton(
      AppReviewService,
      () =>
        new AppReviewService(
          locator.get(PrivacyConsentRepository).stream(PrivacyConsentFeature.inAppReview),
          locator.get(SecureInfoManager),
          locator.get(AppReviewAdapter),
          locator.get(BuildConfiguration),
        ),
    );
  }
}
