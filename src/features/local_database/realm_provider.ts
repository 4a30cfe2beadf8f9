import type { ObjectDatabase } from "#/platform/database/object_database";
import type { MigrationCallback } from "#/platform/database/open_database";
import type { Logger } from "#/platform/logger/logger";
import { stackOf } from "#/utils/stack_of";
import type { RealmFactory } from "./realm_factory";
import { databaseName, schemaObjectList, schemaVersion } from "./schema_objects";

/**
 * Holds the app's one local database: the stored one, or an empty in-memory one when the
 * stored one cannot be opened, or none when neither opens. Set once, never switched.
 */
export class RealmProvider {
  constructor(readonly realm: ObjectDatabase | null) {}

  /** Opens the database (migrating an older file first); never fails. */
  static async open(
    logger: Logger,
    migrationCallback: MigrationCallback,
    factory: RealmFactory,
  ): Promise<RealmProvider> {
    try {
      return new RealmProvider(
        await factory.openLocal({
          name: databaseName,
          objectTypes: schemaObjectList(),
          schemaVersion,
          migration: migrationCallback,
        }),
      );
    } catch (error) {
      logger.e(
        "[RealmProvider] Failure to initialize local Realm database. Attempting to initialize in-memory as fallback.",
        error,
        stackOf(error),
      );
    }
    try {
      return new RealmProvider(
        await factory.openInMemory({ name: databaseName, objectTypes: schemaObjectList() }),
      );
    } catch (error) {
      logger.e(
        "[RealmProvider] Failure to initialize in-memory fallback Realm database. The app will run with a null database. Some features may not work as expected.",
        error,
        stackOf(error),
      );
    }
    return new RealmProvider(null);
  }
}
