import { type Observable, Subject } from "rxjs";
import { redactText } from "#/utils/redaction";

/** Severity of a store entry that has one (custom and HTTP entries have none). */
export type LogStoreLevel = "critical" | "error" | "warning" | "info" | "debug" | "verbose";

export interface LogStoreEntryInit {
  message: string;
  key?: string;
  level?: LogStoreLevel;
  error?: unknown;
  stackTrace?: string;
  time?: Date;
}

function errorText(error: unknown): string {
  if (error === undefined || error === null) return "";
  return redactText(String(error));
}

/**
 * One entry of the log store. Its message, error text and stack trace are redacted when it
 * is made, so a secret never reaches the history, the stream or the viewer.
 */
export class LogStoreEntry {
  readonly message: string;
  readonly level: LogStoreLevel | undefined;
  readonly error: string | undefined;
  readonly stackTrace: string | undefined;
  readonly time: Date;
  private readonly entryKey: string | undefined;
  private assignedTitle: string | undefined;

  constructor(init: LogStoreEntryInit) {
    this.message = redactText(init.message);
    this.level = init.level;
    this.entryKey = init.key;
    const text = errorText(init.error);
    this.error = text.length > 0 ? text : undefined;
    this.stackTrace = init.stackTrace === undefined ? undefined : redactText(init.stackTrace);
    this.time = init.time ?? new Date();
  }

  get key(): string | undefined {
    return this.entryKey ?? this.level;
  }

  get title(): string {
    return this.assignedTitle ?? this.key ?? "log";
  }

  /** Set by the store from its settings when the entry is accepted. */
  assignTitle(title: string | undefined): void {
    this.assignedTitle = title;
  }

  /** The full text the viewer shows: title, time, message and any error details. */
  generateTextMessage(): string {
    const parts = [`[${this.title}] | ${formatTime(this.time)} | ${this.message}`];
    if (this.error) parts.push(`Error: ${this.error}`);
    if (this.stackTrace) parts.push(`StackTrace: ${this.stackTrace}`);
    return parts.join("\n");
  }
}

function formatTime(time: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  const ms = String(time.getMilliseconds()).padStart(3, "0");
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())} ${ms}ms`;
}

/** Asked for every entry; only the entries it passes are kept and published. */
export abstract class LogStoreFilter {
  abstract filter(entry: LogStoreEntry): boolean;
}

export class LogStoreSettings {
  enabled = true;
  maxHistoryItems = 100;
  private readonly titles = new Map<string, string>([
    ["critical", "critical"],
    ["error", "error"],
    ["exception", "exception"],
    ["warning", "warning"],
    ["info", "info"],
    ["debug", "debug"],
    ["verbose", "verbose"],
  ]);

  titleFor(key: string | undefined): string | undefined {
    return key === undefined ? undefined : this.titles.get(key);
  }

  registerTitles(titles: Readonly<Record<string, string>>): void {
    for (const [key, title] of Object.entries(titles)) this.titles.set(key, title);
  }
}

/**
 * The in-app log store: a bounded history of entries in arrival order and a stream of
 * each accepted entry. Writes nothing to the console.
 */
export class LogStore {
  readonly settings: LogStoreSettings;
  private readonly storeFilter: LogStoreFilter | undefined;
  private readonly entries: LogStoreEntry[] = [];
  private readonly accepted = new Subject<LogStoreEntry>();

  constructor(options: { filter?: LogStoreFilter; settings?: LogStoreSettings } = {}) {
    this.storeFilter = options.filter;
    this.settings = options.settings ?? new LogStoreSettings();
  }

  get isEnabled(): boolean {
    return this.settings.enabled;
  }

  enable(): void {
    this.settings.enabled = true;
  }

  disable(): void {
    this.settings.enabled = false;
  }

  /** The kept entries, oldest first. */
  get history(): readonly LogStoreEntry[] {
    return [...this.entries];
  }

  get stream(): Observable<LogStoreEntry> {
    return this.accepted.asObservable();
  }

  clearHistory(): void {
    if (!this.isEnabled) return;
    this.entries.length = 0;
  }

  /** Hands an entry to the store: dropped when disabled or refused by the filter. */
  log(entry: LogStoreEntry): void {
    if (!this.isEnabled) return;
    try {
      if (this.storeFilter && !this.storeFilter.filter(entry)) return;
    } catch {
      return;
    }
    // Entry kinds with a fixed title override `title` and ignore this.
    entry.assignTitle(this.settings.titleFor(entry.key));
    this.accepted.next(entry);
    if (this.settings.maxHistoryItems <= 0) return;
    while (this.entries.length >= this.settings.maxHistoryItems) this.entries.shift();
    this.entries.push(entry);
  }

  // A disabled store keeps nothing, so no entry is made for it: making one redacts its texts.
  critical(message: string, error?: unknown, stackTrace?: string): void {
    if (this.isEnabled) this.log(new LogStoreEntry({ message, level: "critical", error, stackTrace }));
  }

  error(message: string, error?: unknown, stackTrace?: string): void {
    if (this.isEnabled) this.log(new LogStoreEntry({ message, level: "error", error, stackTrace }));
  }

  warning(message: string, error?: unknown, stackTrace?: string): void {
    if (this.isEnabled) this.log(new LogStoreEntry({ message, level: "warning", error, stackTrace }));
  }

  info(message: string): void {
    if (this.isEnabled) this.log(new LogStoreEntry({ message, level: "info" }));
  }

  debug(message: string): void {
    if (this.isEnabled) this.log(new LogStoreEntry({ message, level: "debug" }));
  }

  verbose(message: string): void {
    if (this.isEnabled) this.log(new LogStoreEntry({ message, level: "verbose" }));
  }

  /** An uncaught failure: kept under "exception" for errors, "error" for other values. */
  handle(error: unknown, stackTrace?: string, message?: string): void {
    if (!this.isEnabled) return;
    const key = error instanceof Error ? "exception" : "error";
    this.log(
      new LogStoreEntry({
        key,
        level: "error",
        message: message ?? String(error),
        error,
        stackTrace: stackTrace ?? (error instanceof Error ? error.stack : undefined),
      }),
    );
  }
}
