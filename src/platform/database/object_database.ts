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

/** Typed access to the objects of one type. Writes replace an object with the same primary key. */
export class ObjectTable<T> {
  constructor(private readonly table: Table<T, ObjectKey>) {}

  get name(): string {
    return this.table.name;
  }

  get(key: ObjectKey): Promise<T | undefined> {
    return this.table.get(key);
  }

  getAll(): Promise<T[]> {
    return this.table.toArray();
  }

  /** Objects whose indexed property (or primary key) equals the value. */
  where(property: string, value: ObjectKey): Promise<T[]> {
    return this.table.where(property).equals(value).toArray();
  }

  /** Objects that pass the predicate (a full scan; use `where` for indexed properties). */
  query(predicate: (value: T) => boolean): Promise<T[]> {
    return this.table.filter(predicate).toArray();
  }

  count(): Promise<number> {
    return this.table.count();
  }

  async isEmpty(): Promise<boolean> {
    return (await this.table.count()) === 0;
  }

  async put(value: T): Promise<void> {
    await this.table.put(value);
  }

  async putAll(values: readonly T[]): Promise<void> {
    await this.table.bulkPut([...values]);
  }

  delete(key: ObjectKey): Promise<void> {
    return this.table.delete(key);
  }

  /** Deletes the objects that pass the predicate; gives how many went. */
  deleteWhere(predicate: (value: T) => boolean): Promise<number> {
    return this.table.filter(predicate).delete();
  }

  clear(): Promise<void> {
    return this.table.clear();
  }
}

/** An open object database: one table per object type. */
export class ObjectDatabase {
  constructor(
    private readonly db: Dexie,
    /** True for the fallback that lives only as long as the page. */
    readonly inMemory: boolean,
    /** True when this opening made the database: it holds nothing from an earlier run. */
    readonly createdNow = false,
  ) {}

  get name(): string {
    return this.db.name;
  }

  get objectTypeNames(): string[] {
    return this.db.tables.map((table) => table.name);
  }

  /** The schema version the database was opened at. */
  get schemaVersion(): number {
    return this.db.verno;
  }

  hasObjectType(name: string): boolean {
    return this.db.tables.some((table) => table.name === name);
  }

  table<T>(name: string): ObjectTable<T> {
    return new ObjectTable<T>(this.db.table(name));
  }

  /**
   * Runs the work in one read-write transaction over the named object types; resolves
   * once the transaction has committed, rejects (and rolls back) when the work fails.
   */
  transaction<R>(objectTypes: readonly string[], work: () => Promise<R>): Promise<R> {
    return this.db.transaction("rw", [...objectTypes], work);
  }

  /** Runs the work in one read-only transaction, for a consistent view of several types. */
  read<R>(objectTypes: readonly string[], work: () => Promise<R>): Promise<R> {
    return this.db.transaction("r", [...objectTypes], work);
  }

  /** The underlying Dexie database, for what the helpers above do not cover. */
  get dexie(): Dexie {
    return this.db;
  }

  close(): void {
    this.db.close();
  }
}
