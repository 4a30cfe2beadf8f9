import { currentStackTrace, Level, LogOutput, type OutputEvent } from "#/platform/logger/logger";
import type { CrashCollectionService } from "#/services/crash_collection/crash_collection_service";

/** Sends error and fatal entries to crash reporting: a log line and a record whose reason is that line. */
export class CrashCollectionLogOutput extends LogOutput {
  constructor(private readonly crashCollection: CrashCollectionService) {
    super();
  }

  output(event: OutputEvent): void {
    if (event.level !== Level.error && event.level !== Level.fatal) return;
    const text = event.lines.join("");
    const stackTrace = event.origin.stackTrace ?? currentStackTrace();
    // Fire and forget; a failed report must not come back as an unhandled rejection,
    // which the error hooks would report again.
    this.crashCollection.log(text).catch(() => undefined);
    this.crashCollection
      .recordError(event.origin.error, event.level === Level.fatal, stackTrace, text)
      .catch(() => undefined);
  }
}
