import { locator } from "#/platform/locator/locator";
import { currentStackTrace, Level, LogEvent, Logger } from "#/platform/logger/logger";
import { SimplePrinter } from "#/platform/logger/simple_printer";
import { stackOf } from "#/utils/stack_of";
import { crashCollection } from "./crash_collection/crash_collection_locator";

/**
 * Reports a start-up failure as an error entry of the app logger. When the logger is not
 * registered (the registration stopped before it), the same line goes to crash reporting
 * directly, so the failure is never lost.
 */
export function reportStartupError(message: string, error: unknown): void {
  const stackTrace = stackOf(error, currentStackTrace);
  try {
    if (locator.isRegistered(Logger)) {
      locator.get(Logger).e(message, error, stackTrace);
      return;
    }
  } catch {
    // The logger itself cannot be made: fall through to crash reporting.
  }
  try {
    const line = new SimplePrinter().log(new LogEvent(Level.error, message, error, stackTrace)).join("");
    const crash = crashCollection();
    crash.log(line).catch(() => undefined);
    crash.recordError(error, false, stackTrace, line).catch(() => undefined);
  } catch (failure) {
    console.error(message, failure);
  }
}

export const registrationFailureMessage = "Error setting up GetIt instances.";

/** Step 6's failure path: the registration threw. */
export function reportRegistrationFailure(error: unknown): void {
  reportStartupError(registrationFailureMessage, error);
}
