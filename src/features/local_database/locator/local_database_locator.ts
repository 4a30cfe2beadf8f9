import { LocatorHelper, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { AiPicksCleanupMigrationStep } from "../migrations/ai_picks_cleanup_migration_step";
import { GuestUserNormalizationMigrationStep } from "../migrations/guest_user_normalization_migration_step";
import { RealmMigrationManager } from "../migrations/realm_migration_manager";
import { RealmFactory } from "../realm_factory";
import { RealmProvider } from "../realm_provider";

export class LocalDatabaseLocator extends LocatorHelper {
  /**
   * Registers the database objects and waits until the database is open, so every data
   * source made later finds `RealmProvider.realm` set (on-disk, in-memory or none).
   */
  async register(): Promise<void> {
    locator.registerLazySingleton(RealmFactory, () => new RealmFactory());
    locator.registerLazySingleton(
      RealmMigrationManager,
      () =>
        new RealmMigrationManager(
          [new AiPicksCleanupMigrationStep(), new GuestUserNormalizationMigrationStep()],
          locator.get(Logger),
        ),
    );
    locator.registerSingletonAsync(RealmProvider, () =>
      RealmProvider.open(
        locator.get(Logger),
        locator.get(RealmMigrationManager).callback,
        locator.get(RealmFactory),
      ),
    );
    await locator.getAsync(RealmProvider);
  }
}
