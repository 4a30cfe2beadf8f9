/*
 * Builds push's two services from what the locator holds. Lookups sit inside the factories, so the
 * consent repository, access source service and logger must be registered by the time a factory
 * runs, not when this module loads. The main service obtains the local one by its token and hands
 * it foreground messages and the tap callback.
 */
import { ContentAccessRouteHelper } from "#/features/content_access_source/helpers/content_access_route_helper";
import { ContentAccessSourceService } from "#/features/content_access_source/service/content_access_source_service";
import { InternalNavigationHelper } from "#/features/navigation/internal_navigation_helper";
import { navigationRouter } from "#/features/navigation/navigation_router";
import { PrivacyConsentFeature } from "#/features/privacy/model/privacy_consent_feature";
import { PrivacyConsentRepository } from "#/features/privacy/repository/privacy_consent_repository";
import { browserMessaging } from "#/platform/firebase/browser_firebase_messaging";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { LocalPushNotificationService } from "../services/local_push_notification_service";
import { PushNotificationService } from "../services/push_notification_service";
import { PushNotificationTokens } from "./push_notification_tokens";

/**
 * May be undefined when the feature has no stream. Both services accept that and keep their
 * initial consent of true, as they also do until a stream sends its first value.
 */
const pushConsent = () =>
  locator.get(PrivacyConsentRepository).stream(PrivacyConsentFeature.pushNotifications);

/** Push's factories, loaded with the push chunk by `ensurePushNotifications`. */
export const pushNotificationRegistrations: readonly ChunkRegistration[] = [
  provide(
    PushNotificationTokens.localPushNotificationService,
    () => new LocalPushNotificationService(pushConsent()),
  ),
  provide(
    PushNotificationTokens.pushNotificationService,
    () =>
      new PushNotificationService({
        contentAccessSource: locator.get(ContentAccessSourceService),
        localService: locator.get(PushNotificationTokens.localPushNotificationService),
        consent: pushConsent(),
        isTrackedContentRoute: ContentAccessRouteHelper.isTrackedContentRoute,
        router: navigationRouter,
        // Takes the place of the service's default check. It receives the whole deep link, host
        // included, and a false result means the message is logged and dropped before the router
        // is reached.
        canHandle: (link) => InternalNavigationHelper.canHandleURLInternally(link),
        logger: locator.get(Logger),
        messaging: browserMessaging(),
      }),
  ),
];
