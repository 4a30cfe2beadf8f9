/*
 * Registers the log store lazily and its switching service asynchronously, since the service waits
 * for preferences. Building LoggingService is what turns the store on or off, so the store follows
 * the build's mode only once that registration has completed.
 */
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { LogStore } from "#/platform/log_store/log_store";
import { LocalStoragePreferences } from "#/platform/preferences/local_storage_preferences";
import type { Preferences } from "#/platform/preferences/preferences";
import { LoggingService } from "../services/talker/logging_service";
import { QvmTalkerFilter } from "../services/talker/qvm_talker_filter";

/** The in-app log store and the service that switches it by the build's mode. */
export class TalkerLocator extends LocatorHelper {
  /**
   * Tests or other hosts can pass their own source of preferences; the default creates local
   * storage preferences when called.
   */
  constructor(
    private readonly obtainPreferences: () => Promise<Preferences> = async () =>
      new LocalStoragePreferences(),
  ) {
    super();
  }

  register(): void {
    locator.registerLazySingleton(LogStore, () => new LogStore({ filter: new QvmTalkerFilter() }));
    locator.registerSingletonAsync(LoggingService, async () => {
      const preferences = await this.obtainPreferences();
      return new LoggingService(locator.get(LogStore), preferences);
    });
  }
}
