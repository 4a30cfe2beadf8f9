import type { ObjectDatabase } from "#/platform/database/object_database";
import {
  type InMemoryDatabaseConfiguration,
  type LocalDatabaseConfiguration,
  openInMemoryDatabase,
  openLocalDatabase,
} from "#/platform/database/open_database";

/** Opens databases for `RealmProvider`: the stored one and the in-memory fallback. */
export class RealmFactory {
  openLocal(config: LocalDatabaseConfiguration): Promise<ObjectDatabase> {
    return openLocalDatabase(config);
  }

  openInMemory(config: InMemoryDatabaseConfiguration): Promise<ObjectDatabase> {
    return openInMemoryDatabase(config);
  }
}
