/*
 * Registers the app's Logger as a lazy singleton. The crash reporting service is looked up inside
 * the factory, not when register runs, so it may be registered later, but it must be there by the
 * time the factory builds the logger.
 */
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { SimplePrinter } from "#/platform/logger/simple_printer";
import { CrashCollectionService } from "#/services/crash_collection/crash_collection_service";
import { CrashCollectionLogOutput } from "../services/logging/crashlytics_log_output";
import { QvmLoggingFilter } from "../services/logging/qvm_logging_filter";

/** The app logger: error and fatal entries, one line each, to crash reporting. */
export class LoggingLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(
      Logger,
      () =>
        new Logger({
          filter: new QvmLoggingFilter(),
          printer: new SimplePrinter({ printTime: false }),
          output: new CrashCollectionLogOutput(locator.get(CrashCollectionService)),
        }),
    );
  }
}
