/*
 * Captures log entries in memory for tests to query: the filter lets everything through, the
 * printer stores the event and the output discards it.
 */
import { Level, type LogEvent, Logger } from "#/platform/logger/logger";

export interface RecordedLogEntry {
  readonly level: Level;
  readonly message: string;
  readonly error: unknown;
}

/** A logger for tests that keeps every entry, at every level. */
export class RecordingLogger extends Logger {
  readonly entries: RecordedLogEntry[];

  constructor() {
    // Made before `super` because `this` is unavailable until then; the printer and the field
    // share this array.
    const entries: RecordedLogEntry[] = [];
    super({
      filter: { shouldLog: () => true },
      printer: {
        log: (event: LogEvent) => {
          entries.push({ level: event.level, message: String(event.message), error: event.error });
          return [];
        },
      },
      output: { output: () => undefined },
    });
    this.entries = entries;
  }

  messages(level?: Level): string[] {
    return this.entries.filter((e) => level === undefined || e.level === level).map((e) => e.message);
  }
}

export { Level };
