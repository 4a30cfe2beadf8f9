import type { CrashReporting } from "#/platform/crash_reporting/crash_reporting";
import { redactText } from "#/utils/redaction";
import { CrashCollectionService, type ToolkitErrorDetails } from "./crash_collection_service";

function redactOptional<T extends string | null | undefined>(text: T): T {
  return (typeof text === "string" ? redactText(text) : text) as T;
}

/**
 * Crash collection over the platform's crash reporting. Every text (reason, stack trace,
 * log line, context, custom value) is redacted here, before it reaches any crash-reporting
 * implementation; the error object is passed through and described redacted by it.
 */
export class FirebaseCrashlyticsAdapter extends CrashCollectionService {
  constructor(private readonly crashlytics: CrashReporting) {
    super();
  }

  recordError(error: unknown, fatal: boolean, stackTrace?: string, reason?: string | null): Promise<void> {
    return this.crashlytics.recordError(error, redactOptional(stackTrace), {
      fatal,
      reason: redactOptional(reason),
      information: [],
    });
  }

  recordFlutterFatalError(details: ToolkitErrorDetails): Promise<void> {
    return this.crashlytics.recordToolkitError(
      {
        ...details,
        stack: redactOptional(details.stack),
        context: redactOptional(details.context),
        library: redactOptional(details.library),
      },
      { fatal: true },
    );
  }

  log(text: string): Promise<void> {
    return this.crashlytics.log(redactText(text));
  }

  setUserIdentifier(identifier: string): Promise<void> {
    return this.crashlytics.setUserIdentifier(redactText(identifier));
  }

  setCustomKey(key: string, value: string): Promise<void> {
    return this.crashlytics.setCustomKey(key, redactText(value));
  }
}
