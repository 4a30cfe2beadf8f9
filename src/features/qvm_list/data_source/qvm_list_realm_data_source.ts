/*
 * Stores list pages in the object database and reads them back while they are fresh enough. A
 * write first makes room, then replaces the record of the same key; a read checks the record's
 * shape and age before the mapper rebuilds the list. Errors are logged and do not reach the caller
 * as exceptions: reads turn them into a Failure, writes simply end.
 */
import { CacheFailureException, CacheMissException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { ObjectDatabase } from "#/platform/database/object_database";
import type { Logger } from "#/platform/logger/logger";
import { stackOf } from "#/utils/stack_of";
import type { QvmListRealmMapper } from "../mapper/qvm_list_realm_mapper";
import type { QvmList } from "../model/qvm_list";
import type { QvmListCacheEntry } from "../model/qvm_list_cache_entry";
import {
  type QvmListCacheRealm,
  qvmListCacheRealmFromEJson,
  qvmListCacheRealmType,
} from "../model/qvm_list_cache_realm";
import { QvmListLocalDataSource } from "./qvm_list_local_data_source";

const tag = "[QvmListRealmDataSource]";
const minuteMs = 60_000;

/** Cached list pages in the local database, each for its time to live; the oldest go when it is full. */
export class QvmListRealmDataSource extends QvmListLocalDataSource {
  /**
   * The capacity counts pages, not lists: three pages of one list take three places. The clock is
   * a parameter so that the age check can run against a chosen time.
   */
  constructor(
    private readonly realm: ObjectDatabase | null,
    private readonly mapper: QvmListRealmMapper,
    private readonly logger: Logger,
    readonly capacity = 50,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  async getQvmList(callback: string, page: number): Promise<ResultAPI<QvmListCacheEntry>> {
    const realm = this.realm;
    if (!realm) {
      this.logger.w(`${tag} Realm database is null, cannot retrieve cached list`);
      // Reported as a miss, so a caller can treat a lacking database like an empty cache.
      return new Failure(new CacheMissException("Database unavailable"));
    }
    // Must be built exactly as in cacheList: "/list/l" and page 2 give "/list/l:2", and a callback
    // without the leading slash is a different key.
    const key = `${callback}:${page}`;
    try {
      const stored = await realm.table<Record<string, unknown>>(qvmListCacheRealmType).get(key);
      if (!stored) {
        this.logger.d(`${tag} Cache MISS for key: ${key}`);
        return new Failure(new CacheMissException("List not found"));
      }
      const object = qvmListCacheRealmFromEJson(stored);
      // Whole minutes, rounded down, and the limit itself still counts as fresh: with a time to
      // live of 10080, an age of 10080.9 minutes is a hit and 10081 is a miss.
      const elapsedMinutes = Math.floor((this.now().getTime() - object.createdAt.getTime()) / minuteMs);
      if (elapsedMinutes > object.ttlMinutes) {
        this.logger.d(`${tag} Cache MISS for key: ${key} (expired)`);
        return new Failure(new CacheMissException("List expired"));
      }
      const list = this.mapper.fromQvmListCacheRealm(object);
      // The mapper has caught the parse error already and gives null; this becomes a cache
      // failure, not a miss, so the two can be told apart.
      if (!list) {
        this.logger.e(`${tag} Failed to deserialize cached list for key: ${key}`);
        return new Failure(
          new CacheFailureException("deserialization", new Error("Null result from deserializer")),
        );
      }
      this.logger.d(`${tag} Cache HIT for key: ${key}`);
      // The list has no reviews in it; the caller has to find them by these ids.
      return new Success({ list, reviewIds: this.mapper.getReviewIds(object) });
    } catch (error) {
      this.logger.e(`${tag} Error loading list for key: ${key}`, error);
      return new Failure(new CacheFailureException("retrieval", error));
    }
  }

  async cacheList(callback: string, page: number, list: QvmList): Promise<void> {
    const realm = this.realm;
    if (!realm) {
      this.logger.w(`${tag} Realm database is null, cannot cache list`);
      return;
    }
    const key = `${callback}:${page}`;
    try {
      // Runs before the write, so the new page cannot be among those evicted.
      await this.ensureCapacity(realm);
      const object = this.mapper.toQvmListCacheRealmFromModel(key, list);
      const table = realm.table<QvmListCacheRealm>(qvmListCacheRealmType);
      // Delete and put share one transaction, so that the old record is not lost without the new
      // one taking its place.
      await realm.transaction([qvmListCacheRealmType], async () => {
        await table.delete(key);
        await table.put(object);
      });
      this.logger.d(`${tag} Cached list: ${key}`);
    } catch (error) {
      this.logger.e(`${tag} Error caching list: ${key}`, error, stackOf(error));
    }
  }

  private async ensureCapacity(realm: ObjectDatabase): Promise<void> {
    const table = realm.table<QvmListCacheRealm>(qvmListCacheRealmType);
    // At a capacity of 50, the 50th stored page triggers the eviction of ceil(50 / 5) = 10,
    // leaving 40 before the new one is added. Removing a fifth at once spares the full read and
    // sort on each of the next writes.
    if ((await table.count()) < this.capacity) return;
    try {
      const evictCount = Math.ceil(this.capacity / 5);
      const all = await table.getAll();
      // Age is the time of writing, not of last use; the sort works on a copy.
      const oldest = [...all]
        .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime())
        .slice(0, evictCount);
      await realm.transaction([qvmListCacheRealmType], async () => {
        for (const object of oldest) await table.delete(object.cacheKey);
      });
      this.logger.d(`${tag} Evicted ${oldest.length} oldest lists from cache`);
    } catch (error) {
      // A failed eviction is only logged, and the new page is still written, so the table can grow
      // past its capacity.
      this.logger.e(`${tag} Error evicting cached lists`, error);
    }
  }
}
