import type { Observable } from "rxjs";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { type ShareEventLogger, ShareService } from "./share_service";

export class ShareLocator extends LocatorHelper {
  /** The share consent and the event analytics come from the features that own them. */
  constructor(
    private readonly consent: () => Observable<boolean> | null | undefined,
    private readonly analytics: () => ShareEventLogger,
  ) {
    super();
  }

  register(): void {
    locator.registerLazySingleton(ShareService, () => new ShareService(this.consent(), this.analytics));
  }
}
