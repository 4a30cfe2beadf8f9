import { LocalStoragePreferences } from "#/platform/preferences/local_storage_preferences";
import type { Preferences } from "#/platform/preferences/preferences";
import type { SecureStorage } from "#/platform/secure_storage/secure_storage";

export const isFirstAccessKey = "isFirstAccess";

/**
 * The first launch after an installation empties secure storage, so nothing of an earlier
 * installation (credentials, one-time flags, review counters) survives into this one.
 */
export class FirstAccessService {
  private preferences: Preferences | null = null;

  constructor(
    private readonly secureStorage: SecureStorage,
    private readonly obtainPreferences: () => Promise<Preferences> = async () =>
      new LocalStoragePreferences(),
  ) {}

  async init(): Promise<FirstAccessService> {
    this.preferences = await this.obtainPreferences();
    return this;
  }

  /**
   * On a first launch (the flag absent or true) empties secure storage and only then
   * records that the launch happened; it completes when both are done, so whoever waits
   * for it reads no stale credential. A failed wipe leaves the flag unset, to retry next launch.
   */
  async checkFirstAccess(): Promise<void> {
    const preferences = this.preferences ?? (await this.init()).preferences;
    if (!preferences || preferences.getBool(isFirstAccessKey) === false) return;
    await this.secureStorage.deleteAll();
    await preferences.setBool(isFirstAccessKey, false);
  }
}
