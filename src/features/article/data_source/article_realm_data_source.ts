/*
 * Stores articles as database rows and answers reads with a `ResultAPI`. A read turns the row into
 * a checked entry, tests its age and completeness, and only then has the mapper rebuild the
 * article; a write goes the other way and replaces the row of that callback. Full articles and
 * summaries share one table, told apart by `isSummary`, and a summary gives way to a full row.
 * Without a database, reads are misses and writes do nothing but log.
 */
import { CacheFailureException, CacheMissException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { ObjectDatabase } from "#/platform/database/object_database";
import type { Logger } from "#/platform/logger/logger";
import { stackOf } from "#/utils/stack_of";
import type { ArticleRealmMapper } from "../mapper/article_realm_mapper";
import type { Article } from "../model/article";
import { ArticleLocalDataSource } from "./article_local_data_source";
import {
  ArticleCacheRealm,
  type ArticleCacheRecord,
  articleCacheRealmType,
} from "./realm/article_cache_realm";

const tag = "[ArticleRealmDataSource]";
const minuteMs = 60_000;
const evictionBatch = 10;

export interface ArticleCacheOptions {
  /** Entries at which a full write first evicts the oldest. */
  readonly capacity?: number;
  /**
   * The clock used to judge expiry; tests can supply their own. An entry's `createdAt` comes with
   * the entry from the mapper, not from here.
   */
  readonly now?: () => Date;
}

/**
 * Articles in the local database, keyed by callback: full articles from the API and
 * summaries handed over by the feed. Entries live `ttlMinutes`; before a full write, a
 * table at capacity loses its 10 oldest entries.
 */
export class ArticleRealmDataSource extends ArticleLocalDataSource {
  readonly capacity: number;
  private readonly now: () => Date;

  constructor(
    private readonly realm: ObjectDatabase | null,
    private readonly mapper: ArticleRealmMapper,
    private readonly logger: Logger,
    options: ArticleCacheOptions = {},
  ) {
    super();
    this.capacity = options.capacity ?? 50;
    this.now = options.now ?? (() => new Date());
  }

  private get table() {
    // The cast relies on the callers: each public method returns early when `realm` is null, and
    // the private ones run only after that check. New code must check before using `table`.
    return (this.realm as ObjectDatabase).table<ArticleCacheRecord>(articleCacheRealmType);
  }

  async getArticleByCallback(callback: string, requireFull: boolean): Promise<ResultAPI<Article>> {
    if (!this.realm) {
      this.logger.w(`${tag} Realm database is null, cannot retrieve cached article`);
      return new Failure(new CacheMissException("Database unavailable"));
    }
    try {
      const stored = await this.table.get(callback);
      if (!stored) {
        this.logger.d(`${tag} Cache MISS for callback: ${callback}`);
        return new Failure(new CacheMissException("Article not found"));
      }
      // Throws a `TypeError` when a required property is missing or of the wrong kind; the catch
      // below turns that into a "retrieval" failure.
      const entry = ArticleCacheRealm.fromEJson(stored as unknown as Record<string, unknown>);
      // Age is tested before completeness, so an old summary is reported as expired. The row
      // itself stays in the table until a write replaces it or an eviction removes it.
      if (this.isExpired(entry)) {
        this.logger.d(`${tag} Cache MISS for callback: ${callback} (expired)`);
        return new Failure(new CacheMissException("Article expired"));
      }
      // A summary is good enough for callers that pass `requireFull` as false.
      if (requireFull && entry.isSummary) {
        this.logger.d(`${tag} Cache MISS for callback: ${callback} (summary only)`);
        return new Failure(new CacheMissException("Article is summary only"));
      }
      const article = this.mapper.fromArticleCacheRealm(entry);
      // A row that is there but cannot be rebuilt is a cache failure, not a miss, so callers can
      // tell the two apart.
      if (article === null) {
        this.logger.e(`${tag} Failed to deserialize cached article for callback: ${callback}`);
        return new Failure(
          new CacheFailureException("deserialization", new Error("Null result from deserializer")),
        );
      }
      this.logger.d(`${tag} Cache HIT for callback: ${callback}`);
      return new Success(article);
    } catch (error) {
      this.logger.e(`[Article] Error loading article for callback: ${callback}`, error, stackOf(error));
      return new Failure(new CacheFailureException("retrieval", error));
    }
  }

  async cacheArticle(callback: string, article: Article): Promise<void> {
    if (!this.realm) {
      this.logger.w(`${tag} Realm database is null, cannot cache article`);
      return;
    }
    // With the default capacity of 50, a write that finds 50 rows evicts 10 and, for a new
    // callback, leaves 41.
    try {
      // Also when the callback is already cached: the count is taken before the write.
      if ((await this.table.count()) >= this.capacity) await this.evictOldest(evictionBatch);
      // `false` marks the entry as full, so it also takes the place of a summary stored under the
      // same callback.
      const entry = this.mapper.toArticleCacheRealmFromModel(callback, article, false);
      await this.replace(entry);
      this.logger.d(`${tag} Cached article: ${callback}`);
    } catch (error) {
      this.logger.e(`${tag} Error caching article`, error, stackOf(error));
    }
  }

  async cacheExternalArticle(callback: string, article: Article): Promise<void> {
    if (!this.realm) {
      this.logger.w(`${tag} Realm database is null, cannot cache external article`);
      return;
    }
    try {
      const existing = await this.table.get(callback);
      // A summary must not overwrite a full article, as later reads with `requireFull` would then
      // miss. An earlier summary is simply replaced.
      if (existing && !existing.isSummary) {
        this.logger.d(`${tag} Skipping summary cache for ${callback} because full data is already cached`);
        return;
      }
      await this.replace(this.mapper.toArticleCacheRealmFromModel(callback, article, true));
      this.logger.d(`${tag} Cached summary article: ${callback}`);
    } catch (error) {
      this.logger.e(`${tag} Error caching external article`, error, stackOf(error));
    }
  }

  /** Expired once more whole minutes than its lifetime have passed since it was written. */
  private isExpired(entry: ArticleCacheRealm): boolean {
    // Part minutes are dropped: with a lifetime of 60, an entry aged 60 min 59 s counts as 60 and
    // is still valid, and at 61 min it expires. A `createdAt` ahead of the clock gives a negative
    // age, which is not expired.
    const minutes = Math.floor((this.now().getTime() - entry.createdAt.getTime()) / minuteMs);
    return minutes > entry.ttlMinutes;
  }

  /** Deletes the entry of the same callback and adds the new one, in one write. */
  private async replace(entry: ArticleCacheRealm): Promise<void> {
    // Has no try of its own: errors go up to the two cache methods, which log them.
    const realm = this.realm as ObjectDatabase;
    await realm.transaction([articleCacheRealmType], async () => {
      await this.table.delete(entry.callback);
      await this.table.put(entry.toEJson());
    });
  }

  private async evictOldest(count: number): Promise<void> {
    // Catches its own errors, so after a failed eviction `cacheArticle` still goes on to store the
    // article.
    try {
      const all = await this.table.getAll();
      // Oldest written first. Reading an entry does not change `createdAt`, so a much-read article
      // is evicted as early as an unread one of the same age.
      all.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
      // Takes fewer when the table holds fewer than `count` rows, as can happen with a small
      // capacity.
      const victims = all.slice(0, count);
      await (this.realm as ObjectDatabase).transaction([articleCacheRealmType], async () => {
        for (const victim of victims) await this.table.delete(victim.callback);
      });
      this.logger.d(`${tag} Evicted ${count} oldest articles from cache`);
    } catch (error) {
      this.logger.e(`${tag} Error evicting cached articles`, error, stackOf(error));
    }
  }
}
