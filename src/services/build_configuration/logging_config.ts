import { locator } from "#/platform/locator/locator";
import { BuildConfiguration } from "./build_configuration";
import { LoggingMode } from "./logging_mode";

/** The in-app logging mode of the build, read from the registered configuration each time (off without one). */
export function kInAppLoggingMode(): LoggingMode {
  return locator.isRegistered(BuildConfiguration)
    ? locator.get(BuildConfiguration).loggingMode
    : LoggingMode.off;
}

/** Whether the in-app log store records anything at all. */
export function kInAppLoggingEnabled(): boolean {
  return kInAppLoggingMode() !== LoggingMode.off;
}
