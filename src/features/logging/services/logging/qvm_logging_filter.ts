import { Level, type LogEvent, LogFilter } from "#/platform/logger/logger";

/** Only error and fatal entries pass; the threshold is fixed. */
export class QvmLoggingFilter extends LogFilter {
  shouldLog(event: LogEvent): boolean {
    return event.level >= Level.error;
  }
}
