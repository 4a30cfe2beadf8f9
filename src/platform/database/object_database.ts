import type Dexie from "dexie";
import type { IndexableType, Table } from "dexie";

/** One object type: its stored name, its primary key and any indexed properties. */
export interface ObjectTypeSchema {
  readonly name: string;
  /** The primary key property; "++" for an object type without one of its own (an embedded type). */
  readonly primaryKey: string;
  readonly indexes?: readonly string[];
}

export type ObjectKey = IndexableType;

/** The Dexie store declaration of a list of object types. */
export function storesOf(objectTypes: readonly ObjectTypeSchema[]): Record<string, string> {
  return Object.fromEntries(
    objectTypes.map((type) => [type.name, [type.primaryKey, ...(type.indexes ?? [])].join(",")]),
  );
}

/**
 * A database opened without the database library: reads go straight to IndexedDB until the
 * library is needed (a write, a transaction), which then opens the same file once.
 */
export interface PlainConnection {
  readonly native: IDBDatabase;
  readonly objectTypeNames: readonly string[];
  readonly schemaVersion: number;
  readonly openLibrary: () => Promise<Dexie>;
}

function requested<T>(request: () => IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const req = request();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The database behind an `ObjectDatabase`: the library's once it is open; before that, the
 * plain connection for reads. Whatever the library's transactions enclose always uses the
 * library, so a read inside a transaction stays inside it.
 */
class Connection {
  private library: Dexie | null;
  private opening: Promise<Dexie> | null = null;

  constructor(private readonly source: Dexie | PlainConnection) {
    this.library = "openLibrary" in source ? null : source;
  }

  get open(): Dexie | null {
    return this.library;
  }

  get plain(): PlainConnection | null {
    return this.library || !("openLibrary" in this.source) ? null : this.source;
  }

  dexie(): Promise<Dexie> {
    if (this.library) return Promise.resolve(this.library);
    const plain = this.source as PlainConnection;
    this.opening ??= plain.openLibrary().then((db) => {
      this.library = db;
      // Reads already started finish first: IndexedDB closes after its running transactions.
      plain.native.close();
      return db;
    });
    return this.opening;
  }

  /** A read-only store of the plain connection, or null once the library is open. */
  plainStore(name: string): IDBObjectStore | null {
    const plain = this.plain;
    return plain ? plain.native.transaction(name, "readonly").objectStore(name) : null;
  }

  close(): void {
    this.library?.close();
    this.plain?.native.close();
  }
}

/** Typed access to the objects of one type. Writes replace an object with the same primary key. */
export class ObjectTable<T> {
  constructor(
    private readonly connection: Connection,
    readonly name: string,
  ) {}

  /** The library's table: at once when it is open (so a transaction in progress encloses the call). */
  private withTable<R>(work: (table: Table<T, ObjectKey>) => Promise<R>): Promise<R> {
    const open = this.connection.open;
    if (open) return work(open.table(this.name));
    return this.connection.dexie().then((db) => work(db.table(this.name)));
  }

  /** A read: from the plain connection while the library is not open, else from the library. */
  private read<R>(
    plain: (store: IDBObjectStore) => Promise<R>,
    library: (table: Table<T, ObjectKey>) => Promise<R>,
  ) {
    let store: IDBObjectStore | null = null;
    try {
      store = this.connection.plainStore(this.name);
    } catch {
      // The plain connection was closed (another tab upgrades the file) or lacks the store:
      // the library opens the file as it now is and answers.
    }
    return store ? plain(store) : this.withTable(library);
  }

  get(key: ObjectKey): Promise<T | undefined> {
    return this.read(
      (store) => requested(() => store.get(key as IDBValidKey)) as Promise<T | undefined>,
      (table) => table.get(key),
    );
  }

  getAll(): Promise<T[]> {
    return this.read(
      (store) => requested(() => store.getAll()) as Promise<T[]>,
      (table) => table.toArray(),
    );
  }

  /** Objects whose indexed property (or primary key) equals the value. */
  where(property: string, value: ObjectKey): Promise<T[]> {
    return this.withTable((table) => table.where(property).equals(value).toArray());
  }

  /** Objects that pass the predicate (a full scan; use `where` for indexed properties). */
  query(predicate: (value: T) => boolean): Promise<T[]> {
    return this.read(
      async (store) => ((await requested(() => store.getAll())) as T[]).filter(predicate),
      (table) => table.filter(predicate).toArray(),
    );
  }

  count(): Promise<number> {
    return this.read(
      (store) => requested(() => store.count()),
      (table) => table.count(),
    );
  }

  async isEmpty(): Promise<boolean> {
    return (await this.count()) === 0;
  }

  put(value: T): Promise<void> {
    return this.withTable(async (table) => {
      await table.put(value);
    });
  }

  putAll(values: readonly T[]): Promise<void> {
    return this.withTable(async (table) => {
      await table.bulkPut([...values]);
    });
  }

  delete(key: ObjectKey): Promise<void> {
    return this.withTable((table) => table.delete(key));
  }

  /** Deletes the objects that pass the predicate; gives how many went. */
  deleteWhere(predicate: (value: T) => boolean): Promise<number> {
    return this.withTable((table) => table.filter(predicate).delete());
  }

  clear(): Promise<void> {
    return this.withTable((table) => table.clear());
  }
}

/** An open object database: one table per object type. */
export class ObjectDatabase {
  private readonly connection: Connection;

  constructor(
    source: Dexie | PlainConnection,
    /** True for the fallback that lives only as long as the page. */
    readonly inMemory: boolean,
    /** True when this opening made the database: it holds nothing from an earlier run. */
    readonly createdNow = false,
  ) {
    this.connection = new Connection(source);
  }

  get name(): string {
    return this.connection.open?.name ?? (this.connection.plain as PlainConnection).native.name;
  }

  get objectTypeNames(): string[] {
    const open = this.connection.open;
    return open
      ? open.tables.map((table) => table.name)
      : [...(this.connection.plain as PlainConnection).objectTypeNames];
  }

  /** The schema version the database was opened at. */
  get schemaVersion(): number {
    return this.connection.open?.verno ?? (this.connection.plain as PlainConnection).schemaVersion;
  }

  hasObjectType(name: string): boolean {
    return this.objectTypeNames.includes(name);
  }

  table<T>(name: string): ObjectTable<T> {
    return new ObjectTable<T>(this.connection, name);
  }

  /**
   * Runs the work in one read-write transaction over the named object types; resolves
   * once the transaction has committed, rejects (and rolls back) when the work fails.
   */
  transaction<R>(objectTypes: readonly string[], work: () => Promise<R>): Promise<R> {
    return this.inTransaction("rw", objectTypes, work);
  }

  /** Runs the work in one read-only transaction, for a consistent view of several types. */
  read<R>(objectTypes: readonly string[], work: () => Promise<R>): Promise<R> {
    return this.inTransaction("r", objectTypes, work);
  }

  private inTransaction<R>(mode: "rw" | "r", objectTypes: readonly string[], work: () => Promise<R>) {
    // Called at once when the library is open, so a transaction already running encloses it.
    const open = this.connection.open;
    if (open) return open.transaction(mode, [...objectTypes], work);
    return this.connection.dexie().then((db) => db.transaction(mode, [...objectTypes], work));
  }

  /** The underlying Dexie database (opened on first call), for what the helpers above do not cover. */
  dexie(): Promise<Dexie> {
    return this.connection.dexie();
  }

  close(): void {
    this.connection.close();
  }
}
