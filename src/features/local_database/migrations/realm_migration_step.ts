import type { DatabaseMigration } from "#/platform/database/database_migration";
import type { Logger } from "#/platform/logger/logger";

/** One step of the local database's migration; it runs for files older than `targetVersion`. */
export abstract class RealmMigrationStep {
  abstract readonly targetVersion: number;
  abstract execute(migration: DatabaseMigration, logger: Logger): Promise<void>;
}
