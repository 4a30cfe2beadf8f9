import { describe, expect, it, vi } from "vitest";
import { Level, Logger, LogOutput, type OutputEvent } from "#/platform/logger/logger";
import { SimplePrinter } from "#/platform/logger/simple_printer";
import {
  CrashCollectionService,
  type ToolkitErrorDetails,
} from "#/services/crash_collection/crash_collection_service";
import { CrashCollectionLogOutput } from "./services/logging/crashlytics_log_output";
import { QvmLoggingFilter } from "./services/logging/qvm_logging_filter";

/**
 * The pushes happen synchronously inside the async methods, before any promise settles, so a test
 * can check logs and records right after a logger call without awaiting.
 */
class RecordingCrashCollection extends CrashCollectionService {
  readonly logs: string[] = [];
  readonly records: { error: unknown; fatal: boolean; stackTrace?: string; reason?: string | null }[] = [];
  async recordError(error: unknown, fatal: boolean, stackTrace?: string, reason?: string | null) {
    this.records.push({ error, fatal, stackTrace, reason });
  }
  async recordFlutterFatalError(_details: ToolkitErrorDetails) {}
  async log(text: string) {
    this.logs.push(text);
  }
  async setUserIdentifier(_identifier: string) {}
  async setCustomKey(_key: string, _value: string) {}
}

/**
 * Builds a new recorder and logger per call, so counts such as one record per entry hold for each
 * case on its own.
 */
function appLogger() {
  const crash = new RecordingCrashCollection();
  const logger = new Logger({
    filter: new QvmLoggingFilter(),
    printer: new SimplePrinter(),
    output: new CrashCollectionLogOutput(crash),
  });
  return { logger, crash };
}

describe("the app logger", () => {
  it.each([Level.trace, Level.debug, Level.info, Level.warning])("sends a %s entry nowhere", (level) => {
    const { logger, crash } = appLogger();
    logger.log(level, "[ForceUpdate] could not parse", new Error("bad"));
    expect(crash.logs).toEqual([]);
    expect(crash.records).toEqual([]);
  });

  it.each([
    {
      name: "an error entry without an error object",
      level: Level.error,
      error: undefined,
      stack: undefined,
      line: "[E]  [ReviewRepository] failed",
      fatal: false,
    },
    {
      name: "an error entry with an error and its stack",
      level: Level.error,
      error: new Error("boom"),
      stack: "at somewhere",
      line: "[E]  [ReviewRepository] failed  ERROR: Error: boom",
      fatal: false,
    },
    {
      name: "a fatal entry",
      level: Level.fatal,
      error: "text error",
      stack: "at elsewhere",
      line: "[FATAL]  [ReviewRepository] failed  ERROR: text error",
      fatal: true,
    },
  ])("sends $name to crash reporting as a log line and a record with that reason", (c) => {
    const { logger, crash } = appLogger();
    logger.log(c.level, "[ReviewRepository] failed", c.error, c.stack);
    expect(crash.logs).toEqual([c.line]);
    expect(crash.records).toHaveLength(1);
    const record = crash.records[0];
    // Identity, not equality: the error object is handed on as it was logged, and only the printed
    // line carries its text.
    expect(record?.error).toBe(c.error);
    expect(record?.fatal).toBe(c.fatal);
    expect(record?.reason).toBe(c.line);
    if (c.stack) expect(record?.stackTrace).toBe(c.stack);
    else expect(record?.stackTrace).toMatch(/\S/); // the current stack stands in
  });

  it("redacts the printed line and the stack trace before the output sees them", () => {
    const { logger, crash } = appLogger();
    // One secret in each of the three inputs: message, error text and stack.
    // CrashCollectionLogOutput passes on what it receives without redacting, so the replacement
    // must already have happened in the logger.
    logger.e("[SignIn] failed with password=pw-1", new Error("Bearer b-2"), "at signIn session=s-3");
    expect(crash.logs).toEqual([
      "[E]  [SignIn] failed with password=[REDACTED]  ERROR: Error: Bearer [REDACTED]",
    ]);
    expect(crash.records[0]?.stackTrace).toBe("at signIn session=[REDACTED]");
  });

  it("never lets a failing output or a rejected report reach the caller", async () => {
    const throwing = new Logger({
      filter: new QvmLoggingFilter(),
      printer: new SimplePrinter(),
      output: new (class extends LogOutput {
        output(_event: OutputEvent): void {
          throw new Error("output broke with token=t-1");
        }
      })(),
    });
    // Silenced and recorded at once, because the logger reports a broken output through
    // console.error.
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      expect(() => throwing.e("message")).not.toThrow();
      expect(consoleError).toHaveBeenCalledExactlyOnceWith(
        "Log output failed",
        "Error: output broke with token=[REDACTED]",
      );
    } finally {
      consoleError.mockRestore();
    }

    const rejecting = new (class extends RecordingCrashCollection {
      /**
       * An async method turns the throw into a rejected promise, the case the output's catch
       * handlers exist for. The inherited log still succeeds.
       */
      override async recordError(): Promise<void> {
        throw new Error("offline");
      }
    })();
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // The listener has to be in place before the entry is logged, or an early rejection would go
    // uncounted.
    process.on("unhandledRejection", onRejection);
    new Logger({
      filter: new QvmLoggingFilter(),
      printer: new SimplePrinter(),
      output: new CrashCollectionLogOutput(rejecting),
    }).e("message");
    // Node reports unhandled rejections only after pending microtasks have run, so the check waits
    // on a timer instead of a resolved promise.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off("unhandledRejection", onRejection);
    expect(rejections).toEqual([]);
  });
});
