import { CacheFailureException, CacheMissException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { ObjectDatabase } from "#/platform/database/object_database";
import type { Logger } from "#/platform/logger/logger";
import { stackOf } from "#/utils/stack_of";
import { yieldToFrames } from "#/utils/yield_to_frames";
import type { ReviewDto } from "../dto/review_dto";
import type { ReviewTrailerDto } from "../dto/review_trailer_dto";
import type { ReviewRealmMapper } from "../mapper/review_realm_mapper";
import type { Review } from "../model/review";
import { ReviewCacheRealm, type ReviewCacheRecord, reviewCacheRealmType } from "../model/review_cache_realm";
import type { ReviewTrailer } from "../model/review_trailer";
import {
  ReviewTrailerCacheRealm,
  type ReviewTrailerCacheRecord,
  reviewTrailerCacheRealmType,
} from "../model/review_trailer_cache_realm";

const tag = "[ReviewRealmDataSource]";
const hourMs = 3_600_000;
const minuteMs = 60_000;

export interface ReviewCacheOptions {
  readonly maxCachedReviews?: number;
  readonly maxCachedTrailers?: number;
  /** The wait before every read of the database. */
  readonly readDelayMs?: number;
  readonly now?: () => Date;
  readonly wait?: (ms: number) => Promise<void>;
}

/**
 * The eviction score of an entry: many reads raise it, age and time since the last read
 * lower it. An entry written or read within the last hour scores infinity.
 */
export function evictionScore(accessCount: number, createdAt: Date, updatedAt: Date, now: Date): number {
  const hoursSinceCreation = Math.trunc((now.getTime() - createdAt.getTime()) / hourMs);
  const hoursSinceUse = Math.trunc((now.getTime() - updatedAt.getTime()) / hourMs);
  if (hoursSinceCreation === 0 || hoursSinceUse === 0) return Number.POSITIVE_INFINITY;
  return (accessCount * 100) / (hoursSinceCreation + hoursSinceUse);
}

/** When a trailer's stream address stops working, if its "expires" reads as an ISO date-time or epoch seconds. */
export function trailerExpiry(json: string): Date | null {
  try {
    const expires = (JSON.parse(json) as { video?: { expires?: unknown } } | null)?.video?.expires;
    if (typeof expires !== "string") return null;
    const text = expires.trim();
    if (/^\d+(\.\d+)?$/.test(text)) return new Date(Number(text) * 1000);
    if (!/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(text)) return null;
    const time = Date.parse(text);
    return Number.isNaN(time) ? null : new Date(time);
  } catch {
    return null;
  }
}

/** The part of the library's table of cached reviews that the batched reads use. */
interface ReviewRecordTable {
  bulkGet(keys: string[]): Promise<(ReviewCacheRecord | undefined)[]>;
  count(): Promise<number>;
}

interface CacheEntry {
  readonly id: string;
  readonly createdAt: Date;
  readonly ttlMinutes: number;
  readonly json: string;
}

interface Kind<E extends CacheEntry, M> {
  readonly type: string;
  readonly item: "review" | "trailer";
  readonly label: "Review" | "Trailer";
  readonly max: number;
  readonly batch: number;
  readonly plural: string;
  readonly fromRecord: (record: Readonly<Record<string, unknown>>) => E;
  readonly toModel: (entry: E) => M | null;
}

/**
 * Recently loaded reviews and trailers in the local database: a fixed lifetime per entry,
 * an access count, and eviction of the least valuable entries when full. Reads answer
 * `ResultAPI`; writes never fail outward.
 */
export class ReviewRealmDataSource {
  readonly maxCachedReviews: number;
  readonly maxCachedTrailers: number;
  private readonly readDelayMs: number;
  private readonly now: () => Date;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly reviews: Kind<ReviewCacheRealm, Review>;
  private readonly trailers: Kind<ReviewTrailerCacheRealm, ReviewTrailer>;
  /** The reviews last decoded by the batched reads, by id, with the JSON each came from; the newest last. */
  private readonly recentlyDecoded = new Map<string, { json: string; review: Review }>();

  constructor(
    private readonly realm: ObjectDatabase | null,
    private readonly mapper: ReviewRealmMapper,
    private readonly logger: Logger,
    options: ReviewCacheOptions = {},
  ) {
    this.maxCachedReviews = options.maxCachedReviews ?? 200;
    this.maxCachedTrailers = options.maxCachedTrailers ?? 20;
    this.readDelayMs = options.readDelayMs ?? 200;
    this.now = options.now ?? (() => new Date());
    this.wait = options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    // A fifth of the capacity, rounded up.
    this.reviews = {
      type: reviewCacheRealmType,
      item: "review",
      label: "Review",
      max: this.maxCachedReviews,
      batch: Math.ceil(this.maxCachedReviews / 5),
      plural: "reviews",
      fromRecord: ReviewCacheRealm.fromEJson,
      toModel: (entry) => mapper.fromReviewCacheRealm(entry),
    };
    this.trailers = {
      type: reviewTrailerCacheRealmType,
      item: "trailer",
      label: "Trailer",
      max: this.maxCachedTrailers,
      batch: Math.ceil(this.maxCachedTrailers / 5),
      plural: "trailers",
      fromRecord: ReviewTrailerCacheRealm.fromEJson,
      toModel: (entry) => mapper.fromReviewTrailerCacheRealm(entry),
    };
  }

  getReviewById(id: string, requireFull: boolean): Promise<ResultAPI<Review>> {
    return this.getCachedItem(this.reviews, "id", id, requireFull);
  }

  /** The path exactly as passed; several entries may share it, and the newest wins. */
  getReviewByUrlPath(urlPath: string, requireFull: boolean): Promise<ResultAPI<Review>> {
    return this.getCachedItem(this.reviews, "urlPath", urlPath, requireFull);
  }

  getTrailerById(id: string): Promise<ResultAPI<ReviewTrailer>> {
    return this.getCachedItem(this.trailers, "id", id, false);
  }

  cacheReview(id: string, dto: ReviewDto): Promise<void> {
    return this.cacheItem(this.reviews, id, () => this.mapper.toReviewCacheRealm(id, dto, false).toEJson());
  }

  cacheTrailer(id: string, dto: ReviewTrailerDto): Promise<void> {
    return this.cacheItem(this.trailers, id, () => this.mapper.toReviewTrailerCacheRealm(id, dto).toEJson());
  }

  /** A summary from a list or block; never replaces a full entry, even an expired one. */
  async cacheExternalReview(id: string, review: Review): Promise<void> {
    const realm = this.realm;
    if (!realm) {
      this.logger.w(`${tag} Realm database is null, cannot cache review`);
      return;
    }
    try {
      const existing = (await realm.table<ReviewCacheRecord>(reviewCacheRealmType).where("id", id))[0];
      if (existing && !existing.isSummary) {
        this.logger.d(`${tag} Skipping summary cache for review ${id} because full data is already cached`);
        return;
      }
      await this.ensureCapacity(this.reviews);
      const entry = this.mapper.toReviewCacheRealmFromModel(id, review, true).toEJson();
      await this.replace(this.reviews.type, id, entry);
      this.logger.d(`${tag} Cached review: ${id}`);
    } catch (error) {
      this.logger.e(`${tag} Error caching review`, error, stackOf(error));
    }
  }

  /**
   * Several reviews by id, answered in the order asked, as the single read answers each: one
   * wait, one read of them all, each decoded in its own slice of time, then one write that
   * counts each hit as a read (in the read's own transaction when nothing needed decoding).
   */
  async getReviewsByIds(ids: readonly string[], requireFull: boolean): Promise<ResultAPI<Review>[]> {
    const realm = this.realm;
    if (ids.length === 0) return [];
    if (!realm) {
      this.logger.w(`${tag} Realm database is null, cannot retrieve cached review`);
      return ids.map(() => new Failure(new CacheMissException("Database unavailable")));
    }
    await this.wait(this.readDelayMs);
    const kind = this.reviews;
    try {
      const table = (await realm.dexie()).table<ReviewCacheRecord, string>(kind.type);
      const unique = [...new Set(ids)];
      // The lists of a feed share their reviews, so every entry read is usually one decoded
      // before: the reads are then counted in the transaction that read the entries, which
      // reads each entry once instead of twice. IndexedDB keeps every value it gives until the
      // engine's next full collection, so each entry read more fills the old generation.
      type Read =
        | { results: ResultAPI<Review>[]; records?: undefined }
        | { results?: undefined; records: (ReviewCacheRecord | undefined)[] };
      const read = await realm.transaction([kind.type], async (): Promise<Read> => {
        const records = await table.bulkGet(unique);
        const known = this.answersWithoutDecoding(records, unique, requireFull);
        if (!known) return { records };
        const results = ids.map((id) => known.get(id) as ResultAPI<Review>);
        const touched = this.touchedEntries(ids, results, (id) => records[unique.indexOf(id)]);
        if (touched.length > 0) await table.bulkPut(touched);
        return { results };
      });
      if (read.results) return read.results;
      const found = await this.decodedReviews(read.records, unique, requireFull);
      const results = ids.map((id) => found.get(id) as ResultAPI<Review>);
      if (results.some((result) => result instanceof Success)) {
        await realm.transaction([kind.type], async () => {
          const hits = [...new Set(ids.filter((_, i) => results[i] instanceof Success))];
          const current = await table.bulkGet(hits);
          const touched = this.touchedEntries(ids, results, (id) => current[hits.indexOf(id)]);
          await table.bulkPut(touched);
        });
      }
      return results;
    } catch (error) {
      return ids.map(() => new Failure(new CacheFailureException("retrieval", error)));
    }
  }

  /** Each stored entry that answered a hit, as last served now, its read count raised once per hit. */
  private touchedEntries(
    ids: readonly string[],
    results: readonly ResultAPI<Review>[],
    stored: (id: string) => ReviewCacheRecord | undefined,
  ): ReviewCacheRecord[] {
    // Each hit is one read: a review asked for twice counts twice.
    const reads = new Map<string, number>();
    ids.forEach((id, i) => {
      if (results[i] instanceof Success) reads.set(id, (reads.get(id) ?? 0) + 1);
    });
    const now = this.now();
    return [...reads].flatMap(([id, count]) => {
      const entry = stored(id);
      return entry ? [{ ...entry, updatedAt: now, accessCount: entry.accessCount + count }] : [];
    });
  }

  /** The answer for every id when none needs its JSON decoded, else null. */
  private answersWithoutDecoding(
    records: readonly (ReviewCacheRecord | undefined)[],
    unique: readonly string[],
    requireFull: boolean,
  ): Map<string, ResultAPI<Review>> | null {
    const answers = new Map<string, ResultAPI<Review>>();
    for (const [i, id] of unique.entries()) {
      const answer = this.cachedReviewOf(records[i], id, requireFull, false);
      if (!answer) return null;
      answers.set(id, answer);
    }
    return answers;
  }

  /**
   * The stored entries of the ids, each decoded in its own slice of time. Each record is let
   * go once decoded: the caller's later wait for the write that counts the reads would
   * otherwise hold them all, and with several lists loading at once they stayed alive long
   * enough to be moved to the engine's old generation.
   */
  private async decodedReviews(
    records: (ReviewCacheRecord | undefined)[],
    unique: readonly string[],
    requireFull: boolean,
  ): Promise<Map<string, ResultAPI<Review>>> {
    const found = new Map<string, ResultAPI<Review>>();
    for (const [i, id] of unique.entries()) {
      if (i > 0) await yieldToFrames();
      found.set(id, this.cachedReviewOf(records[i], id, requireFull, true) as ResultAPI<Review>);
      records[i] = undefined;
    }
    return found;
  }

  /**
   * For each stored id, whether its entry is a full one, and how many entries there are. Only
   * the flags leave this call, not the records read (each with its whole JSON), which the
   * writing of the new entries would otherwise hold through all its waits.
   */
  private async storedFullFlags(
    realm: ObjectDatabase,
    table: ReviewRecordTable,
    unique: readonly string[],
  ): Promise<{ isFull: Map<string, boolean>; count: number }> {
    const [records, count] = await realm.read([reviewCacheRealmType], () =>
      Promise.all([table.bulkGet([...unique]), table.count()]),
    );
    const isFull = new Map<string, boolean>();
    records.forEach((record, i) => {
      if (record) isFull.set(unique[i] as string, !record.isSummary);
    });
    return { isFull, count };
  }

  /** Summaries from a list, stored in order as `cacheExternalReview` stores each, in one write. */
  async cacheExternalReviews(reviews: readonly { id: string; review: Review }[]): Promise<void> {
    const realm = this.realm;
    if (reviews.length === 0) return;
    if (!realm) {
      this.logger.w(`${tag} Realm database is null, cannot cache review`);
      return;
    }
    try {
      const table = (await realm.dexie()).table<ReviewCacheRecord, string>(reviewCacheRealmType);
      const unique = [...new Set(reviews.map(({ id }) => id))];
      const { isFull, count } = await this.storedFullFlags(realm, table, unique);
      const written = reviews.filter(({ id }) => {
        if (isFull.get(id) === true) {
          this.logger.d(`${tag} Skipping summary cache for review ${id} because full data is already cached`);
          return false;
        }
        return true;
      });
      if (written.length === 0) return;
      await this.ensureCapacityFor(
        this.reviews,
        count,
        written.map(({ id }) => id),
        (id) => isFull.has(id),
      );
      const entries: ReviewCacheRecord[] = [];
      for (const [i, { id, review }] of written.entries()) {
        if (i > 0) await yieldToFrames();
        entries.push(
          this.mapper.toReviewCacheRealmFromModel(id, review, true).toEJson() as unknown as ReviewCacheRecord,
        );
      }
      await realm.transaction([reviewCacheRealmType], async () => {
        await table.bulkDelete(written.map(({ id }) => id));
        await table.bulkPut(entries);
      });
      for (const { id } of written) this.logger.d(`${tag} Cached review: ${id}`);
    } catch (error) {
      this.logger.e(`${tag} Error caching review`, error, stackOf(error));
    }
  }

  /**
   * The single read's checks, from step "no result" to the mapped review; without `decode`,
   * undefined where only decoding the entry's JSON anew could answer.
   */
  private cachedReviewOf(
    stored: ReviewCacheRecord | undefined,
    id: string,
    requireFull: boolean,
    decode: boolean,
  ): ResultAPI<Review> | undefined {
    const kind = this.reviews;
    if (!stored) return new Failure(new CacheMissException(`${kind.label} not found`));
    try {
      const entry = kind.fromRecord(stored as unknown as Readonly<Record<string, unknown>>);
      if (this.isExpired(entry)) return new Failure(new CacheMissException(`${kind.label} expired`));
      if (requireFull && entry.isSummary)
        return new Failure(new CacheMissException(`${kind.label} is summary only`));
      // A review follows from its JSON alone: one decoded from the same JSON before is given
      // again. The lists of a feed share their reviews, and reading each list back decoded every
      // one of them anew (the 50-block feed decoded 64 reviews about 1,000 times).
      const known = this.recentlyDecoded.get(entry.id);
      if (known && known.json === entry.json) return new Success(known.review);
      if (!decode) return undefined;
      const model = this.decodedReview(entry);
      if (model === null) {
        this.logger.e(`${tag} Failed to deserialize cached ${kind.item} for id: ${id}`);
        return new Failure(
          new CacheFailureException("deserialization", new Error("Null result from deserializer")),
        );
      }
      return new Success(model);
    } catch (error) {
      return new Failure(new CacheFailureException("retrieval", error));
    }
  }

  /** The review of a stored entry's JSON, decoded anew and kept as the one of that JSON. */
  private decodedReview(entry: ReviewCacheRealm): Review | null {
    const review = this.reviews.toModel(entry);
    this.recentlyDecoded.delete(entry.id);
    if (review === null) return null;
    this.recentlyDecoded.set(entry.id, { json: entry.json, review });
    if (this.recentlyDecoded.size > this.maxCachedReviews) {
      const oldest = this.recentlyDecoded.keys().next().value as string;
      this.recentlyDecoded.delete(oldest);
    }
    return review;
  }

  private async getCachedItem<E extends CacheEntry, M>(
    kind: Kind<E, M>,
    property: "id" | "urlPath",
    value: string,
    requireFull: boolean,
  ): Promise<ResultAPI<M>> {
    const realm = this.realm;
    if (!realm) {
      this.logger.w(`${tag} Realm database is null, cannot retrieve cached ${kind.item}`);
      return new Failure(new CacheMissException("Database unavailable"));
    }
    await this.wait(this.readDelayMs);
    try {
      const table = realm.table<Readonly<Record<string, unknown>>>(kind.type);
      const found =
        property === "id" ? await table.where("id", value) : await table.query((e) => e.urlPath === value);
      const entries = found
        .map(kind.fromRecord)
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
      const entry = entries[0];
      if (!entry) return new Failure(new CacheMissException(`${kind.label} not found`));
      if (this.isExpired(entry)) return new Failure(new CacheMissException(`${kind.label} expired`));
      if (requireFull && entry instanceof ReviewCacheRealm && entry.isSummary) {
        return new Failure(new CacheMissException(`${kind.label} is summary only`));
      }
      const model = kind.toModel(entry);
      if (model === null) {
        this.logger.e(`${tag} Failed to deserialize cached ${kind.item} for ${property}: ${value}`);
        return new Failure(
          new CacheFailureException("deserialization", new Error("Null result from deserializer")),
        );
      }
      await this.updateAccessTracking(kind.type, entry.id);
      return new Success(model);
    } catch (error) {
      return new Failure(new CacheFailureException("retrieval", error));
    }
  }

  /** Expired once more whole minutes than its lifetime have passed; a trailer also once its stream address has. */
  private isExpired(entry: { createdAt: Date; ttlMinutes: number; json: string }): boolean {
    const now = this.now();
    const minutes = Math.trunc((now.getTime() - entry.createdAt.getTime()) / minuteMs);
    if (minutes > entry.ttlMinutes) return true;
    if (!(entry instanceof ReviewTrailerCacheRealm)) return false;
    const expiry = trailerExpiry(entry.json);
    return expiry !== null && now.getTime() > expiry.getTime();
  }

  private async updateAccessTracking(type: string, id: string): Promise<void> {
    const realm = this.realm;
    if (!realm) return;
    const table = realm.table<ReviewCacheRecord | ReviewTrailerCacheRecord>(type);
    await realm.transaction([type], async () => {
      const current = await table.get(id);
      if (current)
        await table.put({ ...current, updatedAt: this.now(), accessCount: current.accessCount + 1 });
    });
  }

  private async cacheItem<E extends CacheEntry, M>(
    kind: Kind<E, M>,
    id: string,
    build: () => object,
  ): Promise<void> {
    if (!this.realm) {
      this.logger.w(`${tag} Realm database is null, cannot cache ${kind.item}`);
      return;
    }
    try {
      await this.ensureCapacity(kind);
      await this.replace(kind.type, id, build());
      this.logger.d(`${tag} Cached ${kind.item}: ${id}`);
    } catch (error) {
      this.logger.e(`${tag} Error caching ${kind.item}`, error, stackOf(error));
    }
  }

  /** Deletes what the id finds and adds the new entry, in one write. */
  private async replace(type: string, id: string, entry: object): Promise<void> {
    const realm = this.realm as ObjectDatabase;
    const table = realm.table<object>(type);
    await realm.transaction([type], async () => {
      await table.delete(id);
      await table.put(entry);
    });
  }

  /** Runs before the new entry exists: a full cache evicts a batch, even when the write only replaces an entry. */
  private async ensureCapacity<E extends CacheEntry, M>(kind: Kind<E, M>): Promise<void> {
    const realm = this.realm;
    if (realm && (await realm.table(kind.type).count()) >= kind.max) await this.evict(kind);
  }

  /**
   * The capacity rule of writing the ids one after another, run once before all of them:
   * as many batches go as those writes would have evicted (each finding the cache full).
   */
  private async ensureCapacityFor<E extends CacheEntry, M>(
    kind: Kind<E, M>,
    storedCount: number,
    ids: readonly string[],
    stored: (id: string) => boolean,
  ): Promise<void> {
    let count = storedCount;
    let batches = 0;
    const seen = new Set<string>();
    for (const id of ids) {
      if (count >= kind.max) {
        batches += 1;
        count = Math.max(0, count - kind.batch);
      }
      if (!stored(id) && !seen.has(id)) count += 1;
      seen.add(id);
    }
    for (let i = 0; i < batches; i++) await this.evict(kind);
  }

  private async evict<E extends CacheEntry, M>(kind: Kind<E, M>): Promise<void> {
    const realm = this.realm;
    if (!realm) return;
    try {
      const table = realm.table<ReviewCacheRecord | ReviewTrailerCacheRecord>(kind.type);
      const now = this.now();
      const scored = (await table.getAll()).map((e) => ({
        id: e.id,
        score: evictionScore(e.accessCount, e.createdAt, e.updatedAt, now),
      }));
      scored.sort((a, b) => (a.score === b.score ? 0 : a.score < b.score ? -1 : 1));
      const victims = scored.slice(0, kind.batch);
      await realm.transaction([kind.type], async () => {
        for (const victim of victims) await table.delete(victim.id);
      });
      this.logger.d(`${tag} Evicted ${kind.batch} least recently used ${kind.plural} from cache`);
    } catch (error) {
      this.logger.e(`${tag} Error evicting cached ${kind.plural}`, error, stackOf(error));
    }
  }
}
