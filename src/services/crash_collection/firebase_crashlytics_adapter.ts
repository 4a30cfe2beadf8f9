import type { CrashReporting } from "#/platform/crash_reporting/crash_reporting";
import { redactText } from "#/utils/redaction";
import { CrashCollectionService, type ToolkitErrorDetails } from "./crash_collection_service";

/**
 * Crash collection over the platform's crash reporting. Texts are redacted here, before
 * they reach any crash-reporting implementation; the error object is passed through.
 */
export class FirebaseCrashlyticsAdapter extends CrashCollectionService {
  constructor(private readonly crashlytics: CrashReporting) {
    super();
  }

  recordError(error: unknown, fatal: boolean, stackTrace?: string, reason?: string | null): Promise<void> {
    return this.crashlytics.recordError(error, stackTrace, {
      fatal,
      reason: reason == null ? reason : redactText(reason),
      information: [],
    });
  }

  recordFlutterFatalError(details: ToolkitErrorDetails): Promise<void> {
    return this.crashlytics.recordToolkitError(
      { ...details, context: details.context === undefined ? undefined : redactText(details.context) },
      { fatal: true },
    );
  }

  log(text: string): Promise<void> {
    return this.crashlytics.log(redactText(text));
  }

  setUserIdentifier(identifier: string): Promise<void> {
    return this.crashlytics.setUserIdentifier(identifier);
  }

  setCustomKey(key: string, value: string): Promise<void> {
    return this.crashlytics.setCustomKey(key, value);
  }
}
