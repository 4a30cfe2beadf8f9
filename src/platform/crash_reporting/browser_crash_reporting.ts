import { redactText } from "#/utils/redaction";
import { locator } from "../locator/locator";
import { LogStore, LogStoreEntry } from "../log_store/log_store";
import { CrashReporting, type RecordErrorOptions, type ToolkitErrorDetails } from "./crash_reporting";

/** One report as the browser layer keeps it: text only, never the error object itself. */
export interface CrashRecord {
  readonly time: Date;
  readonly fatal: boolean;
  readonly reason: string | undefined;
  readonly error: string;
  readonly stackTrace: string | undefined;
  readonly logs: readonly string[];
  readonly information: readonly string[];
  readonly userIdentifier: string | undefined;
  readonly customKeys: Readonly<Record<string, string>>;
}

const maxRecords = 50;
const maxLogLines = 64;

function describe(error: unknown): string {
  if (error === undefined || error === null) return "null";
  return redactText(String(error));
}

/**
 * Crash reporting in a browser: nothing leaves the device. Reports are kept in memory
 * (the newest 50) and each one is handed to the in-app log store, whose mode decides
 * whether it is kept there. Every text is redacted before it is kept.
 */
export class BrowserCrashReporting extends CrashReporting {
  private readonly kept: CrashRecord[] = [];
  private pendingLogs: string[] = [];
  private userIdentifier: string | undefined;
  private readonly customKeys = new Map<string, string>();

  constructor(private readonly logStore: () => LogStore | undefined = () => undefined) {
    super();
  }

  get records(): readonly CrashRecord[] {
    return [...this.kept];
  }

  get userId(): string | undefined {
    return this.userIdentifier;
  }

  async recordError(
    error: unknown,
    stackTrace: string | undefined,
    options: RecordErrorOptions = {},
  ): Promise<void> {
    this.keep({
      time: new Date(),
      fatal: options.fatal ?? false,
      reason: options.reason == null ? undefined : redactText(options.reason),
      error: describe(error),
      stackTrace: stackTrace === undefined ? undefined : redactText(stackTrace),
      logs: this.takeLogs(),
      information: (options.information ?? []).map(redactText),
      userIdentifier: this.userIdentifier,
      customKeys: Object.fromEntries(this.customKeys),
    });
  }

  async recordToolkitError(details: ToolkitErrorDetails, options: { fatal?: boolean } = {}): Promise<void> {
    const where = [details.context, details.library].filter((part) => part && part.length > 0).join(" in ");
    await this.recordError(details.exception, details.stack, {
      fatal: options.fatal ?? true,
      reason: where.length > 0 ? where : undefined,
    });
  }

  async log(message: string): Promise<void> {
    this.pendingLogs.push(redactText(message));
    if (this.pendingLogs.length > maxLogLines) this.pendingLogs.shift();
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.userIdentifier = redactText(identifier);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys.set(key, redactText(value));
  }

  private takeLogs(): string[] {
    const logs = this.pendingLogs;
    this.pendingLogs = [];
    return logs;
  }

  private keep(record: CrashRecord): void {
    this.kept.push(record);
    if (this.kept.length > maxRecords) this.kept.shift();
    try {
      this.logStore()?.log(
        new LogStoreEntry({
          level: record.fatal ? "critical" : "error",
          message: `[CrashReporting] ${record.fatal ? "Fatal" : "Non-fatal"} report: ${record.reason ?? record.error}`,
          error: record.error,
          stackTrace: record.stackTrace,
          time: record.time,
        }),
      );
    } catch {
      // The log store is a convenience; the record is kept regardless.
    }
  }
}

let defaultInstance: BrowserCrashReporting | undefined;

/** The app's crash reporting; it reports to the log store once the locator holds one. */
export function defaultCrashReporting(): BrowserCrashReporting {
  defaultInstance ??= new BrowserCrashReporting(() =>
    locator.isRegistered(LogStore) ? locator.get(LogStore) : undefined,
  );
  return defaultInstance;
}
