import { locator } from "#/platform/locator/locator";
import { BuildConfiguration } from "./build_configuration";
import { LoggingMode } from "./logging_mode";

/** The in-app logging mode of the build, read from the registered configuration each time. */
export function kInAppLoggingMode(): LoggingMode {
  return locator.get(BuildConfiguration).loggingMode;
}

/** Whether the in-app log store records anything at all. */
export function kInAppLoggingEnabled(): boolean {
  return kInAppLoggingMode() !== LoggingMode.off;
}
