import { InjectionToken } from "#/platform/locator/locator";
import type { LocalPushNotificationService } from "../services/local_push_notification_service";
import type { PushNotificationService } from "../services/push_notification_service";

/** The locator tokens of push; the services live in the push chunk (`ensurePushNotifications`). */
export const PushNotificationTokens = {
  localPushNotificationService: new InjectionToken<LocalPushNotificationService>(
    "LocalPushNotificationService",
  ),
  pushNotificationService: new InjectionToken<PushNotificationService>("PushNotificationService"),
} as const;
