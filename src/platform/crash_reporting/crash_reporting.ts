/** What the UI toolkit hands over when it fails to build or draw something. */
export interface ToolkitErrorDetails {
  readonly exception: unknown;
  readonly stack?: string;
  /** What the toolkit was doing ("while rendering", "uncaught error", ...). */
  readonly context?: string;
  /** Where it happened (a component, a file). */
  readonly library?: string;
}

export interface RecordErrorOptions {
  readonly reason?: string | null;
  readonly fatal?: boolean;
  readonly information?: readonly string[];
}

/** The crash-reporting facility: recorded errors, breadcrumb lines and the user's id. */
export abstract class CrashReporting {
  abstract recordError(
    error: unknown,
    stackTrace: string | undefined,
    options?: RecordErrorOptions,
  ): Promise<void>;
  abstract recordToolkitError(details: ToolkitErrorDetails, options?: { fatal?: boolean }): Promise<void>;
  /** Adds a line to the log sent with the next report. */
  abstract log(message: string): Promise<void>;
  abstract setUserIdentifier(identifier: string): Promise<void>;
  /** Sets a key that later reports carry. */
  abstract setCustomKey(key: string, value: string): Promise<void>;
}
