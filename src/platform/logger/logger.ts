import { redactText } from "#/utils/redaction";

/**
 * A small levelled logger: every entry passes a filter, a printer turns it into lines and
 * an output sends the lines somewhere. The lines and the stack trace are redacted before
 * any output sees them. Nothing is written to the console unless an output does so; a
 * failing printer or output never reaches the code that logged.
 */

export enum Level {
  trace = 0,
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
  fatal = 5,
}

export class LogEvent {
  readonly time = new Date();
  constructor(
    readonly level: Level,
    readonly message: unknown,
    readonly error?: unknown,
    readonly stackTrace?: string,
  ) {}
}

/** What an output receives: the printed lines together with the entry they came from. */
export class OutputEvent {
  constructor(
    readonly origin: LogEvent,
    readonly lines: readonly string[],
  ) {}

  get level(): Level {
    return this.origin.level;
  }
}

export abstract class LogFilter {
  abstract shouldLog(event: LogEvent): boolean;
}

export abstract class LogPrinter {
  abstract log(event: LogEvent): string[];
}

export abstract class LogOutput {
  abstract output(event: OutputEvent): void;
}

export interface LoggerOptions {
  filter: LogFilter;
  printer: LogPrinter;
  output: LogOutput;
}

export class Logger {
  private readonly filter: LogFilter;
  private readonly printer: LogPrinter;
  private readonly output: LogOutput;

  constructor(options: LoggerOptions) {
    this.filter = options.filter;
    this.printer = options.printer;
    this.output = options.output;
  }

  t(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.trace, message, error, stackTrace);
  }

  d(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.debug, message, error, stackTrace);
  }

  i(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.info, message, error, stackTrace);
  }

  w(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.warning, message, error, stackTrace);
  }

  e(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.error, message, error, stackTrace);
  }

  f(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.fatal, message, error, stackTrace);
  }

  log(level: Level, message: unknown, error?: unknown, stackTrace?: string): void {
    const event = new LogEvent(
      level,
      message,
      error,
      stackTrace === undefined ? undefined : redactText(stackTrace),
    );
    try {
      if (!this.filter.shouldLog(event)) return;
      const lines = this.printer.log(event).map(redactText);
      if (lines.length > 0) this.output.output(new OutputEvent(event, lines));
    } catch (failure) {
      console.error("Log output failed", redactText(String(failure)));
    }
  }
}

/** The stack of the caller, for entries that carry none of their own. */
export function currentStackTrace(): string {
  return new Error().stack ?? "";
}
