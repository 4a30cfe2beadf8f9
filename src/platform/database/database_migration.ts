import type { Transaction } from "dexie";
import type { ObjectKey } from "./object_database";

export type DatabaseRecord = Record<string, unknown>;

/**
 * A migration in progress: the stored objects of an older file, seen through the upgrade
 * transaction. Object types that the new schema no longer has stay readable (and
 * deletable) until the migration ends; afterwards they are gone.
 */
export class DatabaseMigration {
  constructor(
    private readonly transaction: Transaction,
    readonly oldSchemaVersion: number,
  ) {}

  /** The object types the file holds right now. */
  get objectTypeNames(): string[] {
    return [...this.transaction.idbtrans.db.objectStoreNames];
  }

  hasObjectType(name: string): boolean {
    return this.transaction.idbtrans.db.objectStoreNames.contains(name);
  }

  /** Deletes a whole object type with all its objects; false when the file does not hold it. */
  async deleteType(name: string): Promise<boolean> {
    if (!this.hasObjectType(name)) return false;
    this.transaction.idbtrans.db.deleteObjectStore(name);
    return true;
  }

  all(name: string): Promise<DatabaseRecord[]> {
    return this.transaction.table<DatabaseRecord, ObjectKey>(name).toArray();
  }

  async put(name: string, record: DatabaseRecord): Promise<void> {
    await this.transaction.table<DatabaseRecord, ObjectKey>(name).put(record);
  }

  delete(name: string, key: ObjectKey): Promise<void> {
    return this.transaction.table<DatabaseRecord, ObjectKey>(name).delete(key);
  }
}
