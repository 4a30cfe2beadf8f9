import type { DatabaseMigration } from "#/platform/database/database_migration";
import type { Logger } from "#/platform/logger/logger";
import { RealmMigrationStep } from "./realm_migration_step";

const removedTypes = ["AiPickRealm", "AiPicksRealm", "UserAiPicksRecord"] as const;

/** Drops the object types of the retired AI picks. */
export class AiPicksCleanupMigrationStep extends RealmMigrationStep {
  readonly targetVersion = 4;

  async execute(migration: DatabaseMigration, logger: Logger): Promise<void> {
    try {
      for (const name of removedTypes) await migration.deleteType(name);
    } catch (error) {
      logger.e(
        "Error during AiPicks cleanup migration",
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  }
}
