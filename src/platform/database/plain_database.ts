import type { ObjectTypeSchema } from "./object_database";

/** How one store or index is laid out, read from a declaration ("++", "uid", "&email", "*tags", "[a+b]"). */
interface KeyShape {
  readonly name: string;
  readonly keyPath: string | string[] | null;
  readonly unique: boolean;
  readonly multiEntry: boolean;
  readonly autoIncrement: boolean;
}

/** The layout the database library gives a declaration, so either of the two can open the file the other made. */
function shapeOf(declaration: string): KeyShape {
  const keyText = (declaration.split(":")[0] ?? "").trim();
  const name = keyText.replace(/([&*]|\+\+)/g, "");
  const compound = /^\[(.*)\]$/.exec(name);
  return {
    name,
    keyPath: compound ? (compound[1] ?? "").split("+") : name || null,
    unique: keyText.includes("&"),
    multiEntry: keyText.includes("*"),
    autoIncrement: keyText.includes("++"),
  };
}

function sameKeyPath(a: string | string[] | null, b: string | string[] | null): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((part, i) => part === b[i])
    );
  }
  return (a || null) === (b || null);
}

function createStore(db: IDBDatabase, type: ObjectTypeSchema): void {
  const key = shapeOf(type.primaryKey);
  const store = db.createObjectStore(
    type.name,
    key.keyPath
      ? { keyPath: key.keyPath, autoIncrement: key.autoIncrement }
      : { autoIncrement: key.autoIncrement },
  );
  for (const index of (type.indexes ?? []).map(shapeOf)) {
    store.createIndex(index.name, index.keyPath ?? "", {
      unique: index.unique,
      multiEntry: index.multiEntry,
    });
  }
}

/** True when every declared store and index is in the file as declared (other stores and indexes may be there too). */
function hasShape(db: IDBDatabase, objectTypes: readonly ObjectTypeSchema[]): boolean {
  if (objectTypes.length === 0) return true;
  const transaction = db.transaction(
    objectTypes.map((type) => type.name),
    "readonly",
  );
  return objectTypes.every((type) => {
    const store = transaction.objectStore(type.name);
    const key = shapeOf(type.primaryKey);
    if (!sameKeyPath(store.keyPath, key.keyPath) || store.autoIncrement !== key.autoIncrement) return false;
    return (type.indexes ?? []).map(shapeOf).every((expected) => {
      if (!store.indexNames.contains(expected.name)) return false;
      const index = store.index(expected.name);
      return (
        sameKeyPath(index.keyPath, expected.keyPath) &&
        index.unique === expected.unique &&
        index.multiEntry === expected.multiEntry
      );
    });
  });
}

export interface PlainDatabaseConfiguration {
  readonly name: string;
  readonly objectTypes: readonly ObjectTypeSchema[];
  readonly schemaVersion: number;
}

/**
 * Opens the database with IndexedDB alone when that needs no migration: a file that does
 * not exist yet (its stores are made as the database library would make them) or one at
 * this schema version with every declared store. Resolves null for any other file, which is
 * left untouched (an upgrade is rolled back) for the library to open.
 */
export function openPlainDatabase(
  indexedDB: IDBFactory,
  config: PlainDatabaseConfiguration,
): Promise<{ native: IDBDatabase; createdNow: boolean } | null> {
  return new Promise((resolve, reject) => {
    let createdNow = false;
    // The library keeps versions in tenths of the native version.
    const request = indexedDB.open(config.name, Math.round(config.schemaVersion * 10));
    request.onupgradeneeded = (event) => {
      const upgrade = request.transaction as IDBTransaction;
      if (event.oldVersion !== 0) {
        upgrade.abort();
        return;
      }
      createdNow = true;
      for (const type of config.objectTypes) createStore(request.result, type);
    };
    request.onsuccess = () => {
      const db = request.result;
      let usable = createdNow;
      try {
        usable ||= hasShape(db, config.objectTypes);
      } catch {
        usable = false;
      }
      if (!usable) {
        db.close();
        resolve(null);
        return;
      }
      // Another tab upgrading the file must not wait for this connection.
      db.onversionchange = () => db.close();
      resolve({ native: db, createdNow });
    };
    request.onerror = (event) => {
      event.preventDefault();
      if (request.error?.name === "AbortError") resolve(null);
      else reject(request.error);
    };
  });
}
