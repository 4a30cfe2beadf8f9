import { GuestUserRealm } from "#/features/local_database/model/guest_user_realm";
import type { RealmProvider } from "#/features/local_database/realm_provider";
import type { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import type { Logger } from "#/platform/logger/logger";

/**
 * Older versions kept a guest record in the local database where this version keeps the
 * secure onboarding flag: the flag is set and the records go. A failed deletion is retried
 * at the next start (the flag is simply set again).
 */
export class OnboardingFlagMigrator {
  constructor(
    private readonly realmProvider: RealmProvider,
    private readonly secureInfoManager: SecureInfoManager,
    private readonly logger: Logger,
  ) {}

  async run(): Promise<void> {
    const realm = this.realmProvider.realm;
    // A database made by this launch cannot hold a record of an older version.
    if (!realm || realm.createdNow) return;
    try {
      const guests = realm.table(GuestUserRealm.objectTypeName);
      if (await guests.isEmpty()) return;
      await this.secureInfoManager.setHasViewedOnboarding();
      await realm.transaction([GuestUserRealm.objectTypeName], () => guests.clear());
    } catch (error) {
      this.logger.e(
        "OnboardingFlagMigrator failed to migrate legacy guest record",
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  }
}
