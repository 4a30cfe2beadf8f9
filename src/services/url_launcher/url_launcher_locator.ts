/*
 * Registers one lazily built UrlLauncher. Its factory reads the support number and the logger from
 * the locator, so BuildConfiguration and Logger must be registered before the launcher is first
 * requested, not before this registration.
 */
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { BuildConfiguration } from "../build_configuration/build_configuration";
import { UrlLauncher } from "./url_launcher";

/** The publisher's support line, a build setting. */
function supportPhoneNumber(): string {
  return locator.get(BuildConfiguration).supportPhoneNumber;
}

export class UrlLauncherLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(
      UrlLauncher,
      () => new UrlLauncher(supportPhoneNumber(), locator.get(Logger)),
    );
  }
}
