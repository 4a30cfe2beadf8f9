import { PrivacyConsentFeature } from "#/features/privacy/model/privacy_consent_feature";
import { PrivacyConsentRepository } from "#/features/privacy/repository/privacy_consent_repository";
import { firebaseInAppMessaging } from "#/platform/firebase/firebase_in_app_messaging";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { InAppMessagingService } from "./in_app_messaging_service";

export class InAppMessagingLocator extends LocatorHelper {
  /** Made at once, so it sees the consent platform's first value. */
  register(): void {
    locator.registerSingleton(
      InAppMessagingService,
      new InAppMessagingService(
        firebaseInAppMessaging(),
        locator.get(Logger),
        locator.get(PrivacyConsentRepository).stream(PrivacyConsentFeature.inAppMessaging),
      ),
    );
  }
}
