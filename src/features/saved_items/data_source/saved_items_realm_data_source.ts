/*
 * Answers which items a user has saved from two layers, a map in memory first and then the
 * database record, and treats a copy that is too old in either as a miss. Writes go the other way:
 * the record changes in a transaction, and the in-memory set follows only when that has succeeded,
 * so a failed write leaves memory as it was. Errors are logged, and the methods that return a
 * result also report them as failures. Both layers measure age with the same injected clock.
 */
import { CacheFailureException, CacheMissException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { ObjectDatabase, ObjectTable } from "#/platform/database/object_database";
import type { Logger } from "#/platform/logger/logger";
import { stackOf } from "#/utils/stack_of";
import {
  type RealmUserSavedItemsRecord,
  realmUserSavedItemsRecordFromEJson,
  realmUserSavedItemsRecordType,
} from "../model/realm_user_saved_items_record";
import { SaveItemResponse } from "../model/saved_items";
import { SavedItemsLocalDataSource } from "./saved_items_local_data_source";

const tag = "[SavedItems]";
/** How long a stored or remembered set is trusted: 72 hours. */
export const savedItemsLifetimeMs = 259_200_000;

/**
 * Each user's saved ids in the local database, with a copy in memory. A stored list is
 * trusted for 72 hours after its last change, the memory copy for 72 hours after it was
 * put there.
 */
export class SavedItemsRealmDataSource extends SavedItemsLocalDataSource {
  private readonly memory = new Map<string, Set<string>>();
  private readonly memoryTime = new Map<string, number>();

  constructor(
    private readonly realm: ObjectDatabase | null,
    private readonly logger: Logger,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  private get table(): ObjectTable<RealmUserSavedItemsRecord> | null {
    return this.realm ? this.realm.table<RealmUserSavedItemsRecord>(realmUserSavedItemsRecordType) : null;
  }

  private async record(uid: string): Promise<RealmUserSavedItemsRecord | null> {
    // Without a database the optional call is skipped and the result reads as no record.
    const stored = await this.table?.get(uid);
    return stored ? realmUserSavedItemsRecordFromEJson(stored as unknown as Record<string, unknown>) : null;
  }

  /**
   * Restarts the memory clock without regard to the record's age. A record changed 71 hours ago
   * still counts as fresh, and once remembered here it can be served for nearly 72 hours more.
   */
  private remember(uid: string, ids: Iterable<string>): Set<string> {
    const set = new Set(ids);
    this.memory.set(uid, set);
    this.memoryTime.set(uid, this.now().getTime());
    return set;
  }

  async getAllSavedItemIds(uid: string): Promise<ResultAPI<ReadonlySet<string>>> {
    if (!this.realm) return new Failure(new CacheMissException("Database unavailable"));
    try {
      const now = this.now().getTime();
      const remembered = this.memory.get(uid);
      const rememberedAt = this.memoryTime.get(uid);
      // The limits differ at the edge: at exactly 259,200,000 ms the memory copy no longer counts,
      // while a stored record of that age still does.
      if (remembered && rememberedAt !== undefined && now - rememberedAt < savedItemsLifetimeMs) {
        this.logger.d(`${tag} Cache HIT for uid: ${uid} (in-memory)`);
        // A copy goes out, because saveItem and deleteItem change the remembered set in place and
        // would alter a result already handed over.
        return new Success(new Set(remembered));
      }
      const record = await this.record(uid);
      if (!record) {
        this.logger.d(`${tag} Cache MISS for uid: ${uid} (no record)`);
        return new Failure(new CacheMissException(`No saved items for user ${uid}`));
      }
      // An empty list expires too, so saves made on another device arrive.
      if (now - record.lastUpdated.getTime() > savedItemsLifetimeMs) {
        this.logger.d(`${tag} Cache EXPIRED for uid: ${uid}`);
        return new Failure(new CacheMissException("Saved items cache expired"));
      }
      if (record.savedItemIds.length === 0) {
        this.logger.d(`${tag} Cache HIT (empty) for uid: ${uid}`);
        return new Success(new Set(this.remember(uid, [])));
      }
      const set = this.remember(uid, record.savedItemIds);
      this.logger.d(`${tag} Cache HIT for uid: ${uid} (Realm) - ${set.size} items`);
      return new Success(new Set(set));
    } catch (error) {
      this.logger.e(`${tag} Error loading saved item IDs for uid: ${uid}`, error, stackOf(error));
      return new Failure(new CacheFailureException("retrieval", error));
    }
  }

  /**
   * A missing or expired list comes back as a failure, not as false, so unknown stays distinct
   * from not saved.
   */
  async isItemSaved(uid: string, itemId: string): Promise<ResultAPI<boolean>> {
    const result = await this.getAllSavedItemIds(uid);
    return result instanceof Success
      ? new Success(result.value.has(itemId))
      : new Failure((result as Failure<ReadonlySet<string>>).exception);
  }

  async saveSavedItemIds(uid: string, ids: readonly string[]): Promise<void> {
    try {
      const now = this.now();
      const table = this.table;
      if (this.realm && table) {
        // Only this full replacement sets lastFullSync; the other writes spread the old record and
        // so carry its value along.
        await this.realm.transaction([table.name], () =>
          table.put({ uid, savedItemIds: [...ids], lastUpdated: now, lastFullSync: now }),
        );
      }
      this.remember(uid, ids);
      this.logger.d(`${tag} Saved ${ids.length} item IDs for uid: ${uid}`);
    } catch (error) {
      this.logger.e(`${tag} Error saving item IDs for uid: ${uid}`, error, stackOf(error));
    }
  }

  async addSavedItemIds(uid: string, ids: readonly string[]): Promise<void> {
    try {
      const table = this.table;
      if (this.realm && table) {
        await this.realm.transaction([table.name], async () => {
          const record = await this.record(uid);
          if (!record) return;
          // With a and b stored and b and c passed in, only c is missing and the list becomes a,
          // b, c. The spread below keeps lastUpdated, which is what leaves the list's age
          // unchanged.
          const missing = ids.filter((id) => !record.savedItemIds.includes(id));
          if (missing.length > 0)
            await table.put({ ...record, savedItemIds: [...record.savedItemIds, ...missing] });
        });
      }
      const remembered = this.memory.get(uid);
      // With no remembered set this does nothing, and memoryTime is left alone, so the copy still
      // expires when it would have before.
      for (const id of ids) remembered?.add(id);
    } catch (error) {
      this.logger.e(`${tag} Error adding item IDs for uid: ${uid}`, error, stackOf(error));
    }
  }

  /**
   * Takes the item before the uid, unlike isItemSaved; both are strings, so the compiler accepts a
   * swapped call.
   */
  async saveItem(itemId: string, uid: string): Promise<ResultAPI<SaveItemResponse>> {
    const message = `${tag} Added item ${itemId} for uid: ${uid}`;
    try {
      const table = this.table;
      const record = await this.record(uid);
      if (!record || !this.realm || !table) {
        await this.saveSavedItemIds(uid, [itemId]);
      } else {
        await this.realm.transaction([table.name], async () => {
          // Read again inside the transaction so that a change made since the first read is built
          // upon, not overwritten.
          const current = (await this.record(uid)) ?? record;
          // A duplicate save writes nothing, so it does not extend the list's lifetime either.
          if (current.savedItemIds.includes(itemId)) return;
          await table.put({
            ...current,
            savedItemIds: [...current.savedItemIds, itemId],
            lastUpdated: this.now(),
          });
        });
        this.memory.get(uid)?.add(itemId);
      }
      this.logger.d(message);
      return new Success(new SaveItemResponse({ message }));
    } catch (error) {
      const text = `${tag} Error adding saved item for uid: ${uid}`;
      this.logger.e(text, error, stackOf(error));
      return new Failure(new CacheMissException(text));
    }
  }

  async deleteItem(itemId: string, uid: string): Promise<ResultAPI<SaveItemResponse>> {
    const message = `${tag} Removed item ${itemId} for uid: ${uid}`;
    try {
      const table = this.table;
      if (this.realm && table && (await this.record(uid))) {
        await this.realm.transaction([table.name], async () => {
          const current = await this.record(uid);
          if (!current) return;
          const ids = [...current.savedItemIds];
          const at = ids.indexOf(itemId);
          if (at >= 0) ids.splice(at, 1);
          // Written even when the id was not in the list, which renews lastUpdated, in contrast to
          // a duplicate save.
          await table.put({ ...current, savedItemIds: ids, lastUpdated: this.now() });
        });
        this.memory.get(uid)?.delete(itemId);
        this.logger.d(message);
      }
      // A user without a record also gets a success, as there is nothing to remove.
      return new Success(new SaveItemResponse({ message }));
    } catch (error) {
      const text = `${tag} Error removing saved item for uid: ${uid}`;
      this.logger.e(text, error, stackOf(error));
      return new Failure(new CacheMissException(text));
    }
  }
}
