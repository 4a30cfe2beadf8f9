import type Dexie from "dexie";
import { DatabaseMigration } from "./database_migration";
import { openEarly, takeEarlyOpening } from "./early_open";
import { ObjectDatabase, type ObjectTypeSchema, storesOf } from "./object_database";
import { openPlainDatabase, type PlainDatabaseConfiguration } from "./plain_database";

function earlyKey(config: PlainDatabaseConfiguration): string {
  return `local:${config.name}:${config.schemaVersion}:${JSON.stringify(storesOf(config.objectTypes))}`;
}

/**
 * Starts opening the browser's stored database of this shape now, for `openLocalDatabase`
 * to take later; only a file that needs no migration opens this way.
 */
export function openLocalDatabaseEarly(config: PlainDatabaseConfiguration): void {
  const indexedDB = globalThis.indexedDB;
  if (!indexedDB) return;
  openEarly(earlyKey(config), () => openPlainDatabase(indexedDB, config));
}

type PlainOpening = Awaited<ReturnType<typeof openPlainDatabase>>;

/** The database library, loaded with its first use: most launches only read before the first frame. */
async function library(): Promise<typeof Dexie> {
  return (await import("dexie")).default;
}

export type MigrationCallback = (
  migration: DatabaseMigration,
  oldSchemaVersion: number,
) => void | Promise<void>;

export interface LocalDatabaseConfiguration {
  readonly name: string;
  readonly objectTypes: readonly ObjectTypeSchema[];
  readonly schemaVersion: number;
  /** Called when the stored file has an older schema version; not for a new file. */
  readonly migration?: MigrationCallback;
  /** The browser's IndexedDB unless given (tests, other storage). */
  readonly indexedDB?: IDBFactory;
  readonly keyRange?: typeof IDBKeyRange;
}

export interface InMemoryDatabaseConfiguration {
  readonly name: string;
  readonly objectTypes: readonly ObjectTypeSchema[];
}

/** Dexie declares versions in tenths of the native IndexedDB version. */
function schemaVersionOf(nativeVersion: number): number {
  return nativeVersion % 10 === 0 ? nativeVersion / 10 : Math.ceil(nativeVersion / 10 - 1);
}

/** A factory that tells which version a database had when an upgrade of it starts. */
function watchingFactory(factory: IDBFactory, onUpgrade: (oldNativeVersion: number) => void): IDBFactory {
  const watching: Partial<IDBFactory> = {
    open(name: string, version?: number): IDBOpenDBRequest {
      const request = version === undefined ? factory.open(name) : factory.open(name, version);
      request.addEventListener("upgradeneeded", (event) =>
        onUpgrade((event as IDBVersionChangeEvent).oldVersion),
      );
      return request;
    },
    deleteDatabase: (name: string) => factory.deleteDatabase(name),
    cmp: (a: unknown, b: unknown) => factory.cmp(a, b),
  };
  // Only where the browser has it: Dexie looks for it to decide how to list databases.
  if (typeof factory.databases === "function") watching.databases = () => factory.databases();
  return watching as IDBFactory;
}

/**
 * Opens (or creates) the stored database at the schema version. A file with an older
 * version is migrated first: the new object types are created, then the migration
 * callback runs inside the upgrade, then object types the schema no longer has are
 * dropped. A file at the current version opens without calling the callback.
 *
 * A new file, or one already at this version and shape, opens without the database
 * library, which loads when the database is first written or a transaction starts; any
 * other file (an upgrade, a file of another shape or a failure) opens through the library.
 */
export async function openLocalDatabase(config: LocalDatabaseConfiguration): Promise<ObjectDatabase> {
  const indexedDB = config.indexedDB ?? globalThis.indexedDB;
  const keyRange = config.keyRange ?? globalThis.IDBKeyRange;
  if (!indexedDB || !keyRange) throw new Error("IndexedDB is not available");
  const early =
    indexedDB === globalThis.indexedDB ? takeEarlyOpening<PlainOpening>(earlyKey(config)) : undefined;
  const plain = await (early ?? openPlainDatabase(indexedDB, config)).catch(() => null);
  if (plain) {
    return new ObjectDatabase(
      {
        native: plain.native,
        objectTypeNames: config.objectTypes.map((type) => type.name),
        schemaVersion: config.schemaVersion,
        openLibrary: async () => (await openThroughLibrary({ ...config, indexedDB, keyRange })).db,
      },
      false,
      plain.createdNow,
    );
  }
  const { db, createdNow } = await openThroughLibrary({ ...config, indexedDB, keyRange });
  return new ObjectDatabase(db, false, createdNow);
}

async function openThroughLibrary(
  config: LocalDatabaseConfiguration & { indexedDB: IDBFactory; keyRange: typeof IDBKeyRange },
): Promise<{ db: Dexie; createdNow: boolean }> {
  const { indexedDB, keyRange } = config;
  const Dexie = await library();
  let oldNativeVersion = 0;
  let created = false;
  const db = new Dexie(config.name, {
    indexedDB: watchingFactory(indexedDB, (version) => {
      oldNativeVersion = version;
      created = version === 0;
    }),
    IDBKeyRange: keyRange,
    autoOpen: false,
  });
  const version = db.version(config.schemaVersion).stores(storesOf(config.objectTypes));
  const migration = config.migration;
  if (migration) {
    version.upgrade(async (transaction) => {
      const oldSchemaVersion = schemaVersionOf(oldNativeVersion);
      await migration(new DatabaseMigration(transaction, oldSchemaVersion), oldSchemaVersion);
    });
  }
  await db.open();
  return { db, createdNow: created };
}

/** Opens an empty database that lives in memory only, with the same object types. */
export async function openInMemoryDatabase(config: InMemoryDatabaseConfiguration): Promise<ObjectDatabase> {
  // Loaded only when the stored database cannot be opened.
  const [memory, Dexie] = await Promise.all([import("fake-indexeddb"), library()]);
  const db = new Dexie(config.name, {
    indexedDB: new memory.IDBFactory(),
    IDBKeyRange: memory.IDBKeyRange,
    autoOpen: false,
  });
  db.version(1).stores(storesOf(config.objectTypes));
  await db.open();
  return new ObjectDatabase(db, true);
}
