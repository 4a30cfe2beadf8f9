import { LocatorHelper, locator } from "../../platform/locator/locator";
import { Logger } from "../../platform/logger/logger";
import { UrlLauncher } from "./url_launcher";

/** The publisher's support line, a build setting. */
function supportPhoneNumber(): string {
  return import.meta.env?.VITE_SUPPORT_PHONE_NUMBER ?? "";
}

export class UrlLauncherLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(
      UrlLauncher,
      () =>
        new UrlLauncher(supportPhoneNumber(), locator.isRegistered(Logger) ? locator.get(Logger) : undefined),
    );
  }
}
