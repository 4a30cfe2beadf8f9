import type { DatabaseMigration } from "#/platform/database/database_migration";
import type { MigrationCallback } from "#/platform/database/open_database";
import type { Logger } from "#/platform/logger/logger";
import type { RealmMigrationStep } from "./realm_migration_step";

/** Runs the migration steps, in order, for a file older than each step's target version. */
export class RealmMigrationManager {
  readonly steps: readonly RealmMigrationStep[];

  constructor(
    steps: readonly RealmMigrationStep[],
    private readonly logger: Logger,
  ) {
    this.steps = Object.freeze([...steps]);
  }

  get callback(): MigrationCallback {
    return (migration, oldSchemaVersion) => this.run(migration, oldSchemaVersion);
  }

  async run(migration: DatabaseMigration, oldSchemaVersion: number): Promise<void> {
    for (const step of this.steps) {
      if (oldSchemaVersion < step.targetVersion) await step.execute(migration, this.logger);
    }
  }
}
