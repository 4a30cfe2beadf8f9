import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { PushNotificationTokens } from "./push_notification_tokens";

const chunk = new FeatureChunk(
  "ensurePushNotifications",
  async () => (await import("./push_notification_registrations")).pushNotificationRegistrations,
);

/** Loads push's services once; every lookup of their tokens works after it. */
export function ensurePushNotifications(): Promise<void> {
  return chunk.ensure();
}

/** Both made when the root page first asks for push. */
export class PushNotificationLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(PushNotificationTokens));
  }
}
