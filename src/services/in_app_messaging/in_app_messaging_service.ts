import type { Observable } from "rxjs";
import type { FirebaseInAppMessagingPlatform } from "#/platform/firebase/firebase_in_app_messaging";
import { currentStackTrace, type Logger } from "#/platform/logger/logger";

/** Suppresses the vendor's in-app messages while the in-app-messaging consent is refused. */
export class InAppMessagingService {
  constructor(
    private readonly inAppMessaging: FirebaseInAppMessagingPlatform,
    private readonly logger: Logger,
    consent: Observable<boolean> | null | undefined,
  ) {
    consent?.subscribe((value) => void this.apply(value));
  }

  private async apply(consent: boolean): Promise<void> {
    try {
      await this.inAppMessaging.setMessagesSuppressed(!consent);
    } catch (error) {
      this.logger.e(
        "Failure to apply privacy setting to Firebase In-App Messages.",
        error,
        error instanceof Error ? error.stack : currentStackTrace(),
      );
    }
  }
}
