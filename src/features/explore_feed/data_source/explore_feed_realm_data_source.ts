import { CacheFailureException, CacheMissException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { ObjectDatabase } from "#/platform/database/object_database";
import type { Logger } from "#/platform/logger/logger";
import { stackOf } from "#/utils/stack_of";
import type { ExploreFeedRealmMapper } from "../mapper/explore_feed_realm_mapper";
import type { FeedContent } from "../model/feed_content";
import { RealmExploreFeedCache, realmExploreFeedCacheType } from "../model/realm_explore_feed_cache";
import { ExploreFeedLocalDataSource } from "./explore_feed_local_data_source";

const tag = "[ExploreFeed]";
type Row = Readonly<Record<string, unknown>>;

/**
 * One row per user in the local database. The row's age plays no part in reading (the
 * caller asks `isExpired`); after each write the rows written longest ago go beyond `capacity`.
 */
export class ExploreFeedRealmDataSource extends ExploreFeedLocalDataSource {
  constructor(
    private readonly realm: ObjectDatabase | null,
    private readonly mapper: ExploreFeedRealmMapper,
    private readonly logger: Logger | null,
    readonly capacity = 5,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  private async row(realm: ObjectDatabase, userId: string): Promise<RealmExploreFeedCache | null> {
    const stored = await realm.table<Row>(realmExploreFeedCacheType).get(userId);
    return stored ? RealmExploreFeedCache.fromEJson(stored) : null;
  }

  async getContent(userId: string): Promise<ResultAPI<FeedContent>> {
    const realm = this.realm;
    if (!realm) return new Failure(new CacheMissException("Database unavailable"));
    try {
      const row = await this.row(realm, userId);
      if (!row) {
        this.logger?.d(`${tag} Cache MISS for userId: ${userId} (no record)`);
        return new Failure(new CacheMissException(`No cached feed for user ${userId}`));
      }
      const content = this.mapper.fromRealm(row);
      if (!content) {
        this.logger?.d(`${tag} Cache MISS for userId: ${userId} (parse error)`);
        return new Failure(new CacheMissException("Failed to parse cached feed"));
      }
      this.logger?.d(`${tag} Cache HIT for userId: ${userId} - ${content.blocks.length} blocks`);
      return new Success(content);
    } catch (error) {
      this.logger?.e(`${tag} Error loading feed content for userId: ${userId}`, error, stackOf(error));
      return new Failure(new CacheFailureException("retrieval", error));
    }
  }

  async cacheContent(userId: string, content: FeedContent): Promise<void> {
    const realm = this.realm;
    if (!realm) {
      this.logger?.w(`${tag} Cannot cache: database unavailable`);
      return;
    }
    try {
      const now = this.now();
      const table = realm.table<Row>(realmExploreFeedCacheType);
      const existing = await this.row(realm, userId);
      await realm.transaction([realmExploreFeedCacheType], async () => {
        if (existing) {
          existing.contentJson = JSON.stringify(content.toJson());
          existing.updatedAt = now;
          await table.put(existing.toEJson());
        } else {
          await table.put(this.mapper.toRealm(userId, content).toEJson());
        }
      });
      await this.ensureCapacity(realm);
      this.logger?.d(`${tag} Cached ${content.blocks.length} blocks for userId: ${userId}`);
    } catch (error) {
      this.logger?.e(`${tag} Error caching content for userId: ${userId}`, error, stackOf(error));
    }
  }

  private async ensureCapacity(realm: ObjectDatabase): Promise<void> {
    try {
      const table = realm.table<Row>(realmExploreFeedCacheType);
      const count = await table.count();
      if (count <= this.capacity) return;
      const rows = (await table.getAll()).map((row) => RealmExploreFeedCache.fromEJson(row));
      rows.sort((a, b) => a.updatedAt.getTime() - b.updatedAt.getTime());
      const evicted = rows.slice(0, count - this.capacity);
      await realm.transaction([realmExploreFeedCacheType], async () => {
        for (const row of evicted) await table.delete(row.cacheKey);
      });
      this.logger?.d(
        `${tag} Evicted ${evicted.length} oldest feed(s) from cache (capacity: ${this.capacity})`,
      );
    } catch (error) {
      this.logger?.e(`${tag} Error evicting old feeds`, error, stackOf(error));
    }
  }

  async isExpired(userId: string): Promise<boolean> {
    const realm = this.realm;
    if (!realm) return true;
    try {
      const row = await this.row(realm, userId);
      return !row || this.mapper.isExpired(row);
    } catch {
      return true;
    }
  }
}
