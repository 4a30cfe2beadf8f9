import type { ToolkitErrorDetails } from "#/platform/crash_reporting/crash_reporting";

export type { ToolkitErrorDetails };

/** Crash reporting as the app uses it. */
export abstract class CrashCollectionService {
  /** Records the error with its stack trace, reason and fatal flag. */
  abstract recordError(
    error: unknown,
    fatal: boolean,
    stackTrace?: string,
    reason?: string | null,
  ): Promise<void>;
  /** Records a failure the UI toolkit reported, as fatal. */
  abstract recordFlutterFatalError(details: ToolkitErrorDetails): Promise<void>;
  /** Adds the text to the log of the next report. */
  abstract log(text: string): Promise<void>;
  /** Sets the user identifier of later reports. */
  abstract setUserIdentifier(identifier: string): Promise<void>;
  /** Sets a key that later reports carry. */
  abstract setCustomKey(key: string, value: string): Promise<void>;
}
