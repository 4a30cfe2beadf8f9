import type { LogStore } from "#/platform/log_store/log_store";
import type { Preferences } from "#/platform/preferences/preferences";
import { kInAppLoggingEnabled } from "#/services/build_configuration/logging_config";

/** Switches the log store on or off once, by the build's in-app logging mode. */
export class LoggingService {
  constructor(
    private readonly store: LogStore,
    /** Held for later settings; nothing reads it yet. */
    readonly preferences?: Preferences,
  ) {
    this.applyState();
  }

  get isEnabled(): boolean {
    return kInAppLoggingEnabled();
  }

  private applyState(): void {
    if (this.isEnabled) this.store.enable();
    else this.store.disable();
  }
}
