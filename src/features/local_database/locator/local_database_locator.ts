import { LocatorHelper, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { AiPicksCleanupMigrationStep } from "../migrations/ai_picks_cleanup_migration_step";
import { GuestUserNormalizationMigrationStep } from "../migrations/guest_user_normalization_migration_step";
import { RealmMigrationManager } from "../migrations/realm_migration_manager";
import { RealmFactory } from "../realm_factory";
import { RealmProvider } from "../realm_provider";

export class LocalDatabaseLocator extends LocatorHelper {
  /**
   * Registers the database objects and starts opening the database; the registration goes on
   * meanwhile. `RealmProvider` is there for `get` once the database is open (on-disk, in-memory
   * or none): whatever reads it before the first routed frame awaits `getAsync` first.
   */
  register(): void {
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
  }
}
