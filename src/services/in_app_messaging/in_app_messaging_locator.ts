import type { Observable } from "rxjs";
import { firebaseInAppMessaging } from "#/platform/firebase/firebase_in_app_messaging";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { InAppMessagingService } from "./in_app_messaging_service";

export class InAppMessagingLocator extends LocatorHelper {
  /** The in-app messaging consent comes from the privacy feature. */
  constructor(private readonly consent: () => Observable<boolean> | null | undefined) {
    super();
  }

  /** Made at once, so it sees the consent platform's first value. */
  register(): void {
    locator.registerSingleton(
      InAppMessagingService,
      new InAppMessagingService(firebaseInAppMessaging(), locator.get(Logger), this.consent()),
    );
  }
}
