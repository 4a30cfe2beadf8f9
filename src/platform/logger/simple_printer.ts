import { Level, type LogEvent, LogPrinter } from "./logger";

const labels: Record<Level, string> = {
  [Level.trace]: "[T]",
  [Level.debug]: "[D]",
  [Level.info]: "[I]",
  [Level.warning]: "[W]",
  [Level.error]: "[E]",
  [Level.fatal]: "[FATAL]",
};

export function levelLabel(level: Level): string {
  return labels[level];
}

function messageText(message: unknown): string {
  const value = typeof message === "function" ? (message as () => unknown)() : message;
  return typeof value === "string" ? value : String(value);
}

/**
 * One line per entry: the level label, the time part (empty unless `printTime`), the
 * message and, when the entry carries an error, two blanks, "ERROR: " and the error.
 */
export class SimplePrinter extends LogPrinter {
  private readonly printTime: boolean;

  constructor(options: { printTime?: boolean } = {}) {
    super();
    this.printTime = options.printTime ?? false;
  }

  log(event: LogEvent): string[] {
    const time = this.printTime ? `TIME: ${event.time.toISOString()}` : "";
    const error = event.error === undefined || event.error === null ? "" : `  ERROR: ${String(event.error)}`;
    return [`${levelLabel(event.level)} ${time} ${messageText(event.message)}${error}`];
  }
}
