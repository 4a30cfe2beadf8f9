import type { SqlJsStatic } from "sql.js";
import {
  CacheStorageBytesStore,
  type ImageBytesStore,
  IndexedDbIndexPersistence,
  type IndexPersistence,
} from "./image_cache_stores";
import { type CachedImageSource, QvmCacheManager } from "./qvm_cache_manager";
import type { CacheIndexEntry, SqliteCacheIndex } from "./sqlite_cache_index";

const day = 24 * 60 * 60 * 1000;

export const qvmCacheKey = "qvmCacheManager";

export interface QvmCacheManagerOptions {
  /** Picture bytes; absent when the platform has no Cache Storage (pictures then go uncached). */
  readonly bytes?: ImageBytesStore;
  /** The index's saved bytes; absent when the platform has no IndexedDB. */
  readonly persistence?: IndexPersistence;
  readonly loadSql?: () => Promise<SqlJsStatic>;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
  /** Runs the index's loading off the hot path (idle time by default). */
  readonly whenIdle?: (task: () => void) => void;
  /** Called after each new entry; it decides when `cleanUp` runs (a debounce by default). */
  readonly cleanupTrigger?: (cleanUp: () => Promise<void>) => void;
  /** How long the index's changes are gathered before one export. */
  readonly exportDelayMs?: number;
  readonly stalePeriodMs?: number;
  readonly maxNrOfCacheObjects?: number;
  /** Freshness of a download whose response gives no max-age. */
  readonly defaultFreshMs?: number;
  /** How many decoded pictures stay in memory for instant rebuilds. */
  readonly memoryEntries?: number;
  /** The origin that a root-relative picture path is on (the page's own by default). */
  readonly origin?: string;
}

class NotAPictureError extends Error {
  override name = "NotAPictureError";
}

export class ImageHttpError extends Error {
  override name = "ImageHttpError";
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`Image request failed with status ${status}`);
  }
}

function debounced(delayMs: number): (task: () => Promise<void>) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (task) => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      void task();
    }, delayMs);
  };
}

function idle(task: () => void): void {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback;
  if (ric) ric(task, { timeout: 1500 });
  else setTimeout(task, 200);
}

function maxAgeMs(response: Response): number | undefined {
  const header = response.headers.get("cache-control") ?? "";
  const match = /max-age=(\d+)/i.exec(header);
  return match ? Number(match[1]) * 1000 : undefined;
}

/**
 * A root-relative path ("/sites/...") is on the given origin, as the build's base URLs that
 * start with "/" are: the picture is fetched and kept under its whole address.
 */
function absoluteImageUrl(url: string, origin: string | undefined): string {
  return origin && url.startsWith("/") && !url.startsWith("//") ? `${origin}${url}` : url;
}

function isValidImageUrl(url: string): boolean {
  if (!url) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * The image cache: bytes in Cache Storage under "qvmCacheManager", the index in SQLite
 * (sql.js) saved to IndexedDB. The index loads lazily: until it is there, pictures are
 * read from the stored bytes or downloaded, and the index's updates wait in order for it.
 * Without a working store (or for a host that refuses CORS) a picture is shown from its
 * own URL and is not kept.
 */
export class QvmCacheManagerImpl extends QvmCacheManager {
  private readonly bytes?: ImageBytesStore;
  private readonly persistence?: IndexPersistence;
  private readonly loadSql?: () => Promise<SqlJsStatic>;
  private readonly fetchImpl: typeof fetch;
  private readonly now: () => number;
  private readonly whenIdle: (task: () => void) => void;
  private readonly cleanupTrigger: (cleanUp: () => Promise<void>) => void;
  private readonly exportLater: (task: () => Promise<void>) => void;
  private readonly stalePeriodMs: number;
  private readonly maxObjects: number;
  private readonly defaultFreshMs: number;
  private readonly memoryEntries: number;
  private readonly origin: string | undefined;

  private indexLoad?: Promise<SqliteCacheIndex | undefined>;
  private index?: SqliteCacheIndex;
  private disabled = false;
  private readonly memory = new Map<string, CachedImageSource>();
  private readonly inFlight = new Map<string, Promise<CachedImageSource>>();
  /** Bytes written whose index row is still queued: the clean-up must not take them. */
  private readonly unindexed = new Set<string>();

  constructor(options: QvmCacheManagerOptions = {}) {
    super();
    this.bytes = options.bytes;
    this.persistence = options.persistence;
    this.loadSql = options.loadSql;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
    this.whenIdle = options.whenIdle ?? idle;
    this.cleanupTrigger = options.cleanupTrigger ?? debounced(10_000);
    this.exportLater = debounced(options.exportDelayMs ?? 1000);
    this.stalePeriodMs = options.stalePeriodMs ?? 30 * day;
    this.maxObjects = options.maxNrOfCacheObjects ?? 300;
    this.defaultFreshMs = options.defaultFreshMs ?? 7 * day;
    this.memoryEntries = options.memoryEntries ?? 120;
    this.origin = options.origin ?? globalThis.location?.origin;
    this.disabled = !this.bytes || !this.persistence || !this.loadSql;
  }

  /** The manager over the browser's stores, or an uncached one where they are missing. */
  static inBrowser(loadSql: () => Promise<SqlJsStatic>): QvmCacheManagerImpl {
    return new QvmCacheManagerImpl({
      bytes: CacheStorageBytesStore.isAvailable() ? new CacheStorageBytesStore(qvmCacheKey) : undefined,
      persistence: IndexedDbIndexPersistence.isAvailable()
        ? new IndexedDbIndexPersistence(qvmCacheKey)
        : undefined,
      loadSql,
    });
  }

  peek(address: string): CachedImageSource | undefined {
    const url = absoluteImageUrl(address, this.origin);
    const source = this.memory.get(url);
    if (source) this.queueTouch(url);
    return source;
  }

  getImage(address: string, onReplaced?: (source: CachedImageSource) => void): Promise<CachedImageSource> {
    const url = absoluteImageUrl(address, this.origin);
    if (!isValidImageUrl(url)) return Promise.reject(new Error(`Not an image address: "${url}"`));
    const held = this.peek(url);
    if (held) return Promise.resolve(held);
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.resolve(url, onReplaced).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  async evict(address: string): Promise<void> {
    const url = absoluteImageUrl(address, this.origin);
    this.forget(url);
    await this.withIndex((index) => index.remove(url));
    await this.bytes?.delete(url).catch(() => undefined);
  }

  /** Removes stale entries, the least recently shown beyond the limit, and bytes the index does not list. */
  async cleanUp(): Promise<void> {
    const index = await this.loadIndex();
    if (!index || !this.bytes) return;
    const removed = index.evict(this.now() - this.stalePeriodMs, this.maxObjects);
    for (const url of removed) this.forget(url);
    this.exportLater(() => this.flush());
    const listed = index.urls();
    try {
      const stored = await this.bytes.keys();
      const orphans = stored.filter((url) => !listed.has(url) && !this.unindexed.has(url));
      await Promise.all([...new Set([...removed, ...orphans])].map((url) => this.bytes?.delete(url)));
    } catch {
      // A store that cannot be listed keeps its bytes until the next clean-up.
    }
  }

  /** Saves the index now when it changed. */
  async flush(): Promise<void> {
    const index = this.index;
    if (!index || !index.isDirty || !this.persistence) return;
    try {
      await this.persistence.save(index.export());
    } catch {
      // The index stays in memory; the next change tries again.
    }
  }

  /** What the index holds for a URL (after it has loaded). */
  async entryOf(url: string): Promise<CacheIndexEntry | undefined> {
    return (await this.loadIndex())?.get(url);
  }

  private forget(url: string): void {
    const source = this.memory.get(url);
    if (source?.cached) URL.revokeObjectURL(source.src);
    this.memory.delete(url);
  }

  private remember(url: string, source: CachedImageSource): void {
    this.memory.delete(url);
    this.memory.set(url, source);
    while (this.memory.size > this.memoryEntries) {
      const oldest = this.memory.keys().next().value as string;
      this.forget(oldest);
    }
  }

  private loadIndex(): Promise<SqliteCacheIndex | undefined> {
    this.indexLoad ??= new Promise<SqliteCacheIndex | undefined>((resolve) => {
      if (this.disabled || !this.loadSql || !this.persistence) return resolve(undefined);
      const loadSql = this.loadSql;
      const persistence = this.persistence;
      this.whenIdle(() => {
        // The index's code comes with SQLite itself, off the start-up path.
        Promise.all([loadSql(), persistence.load().catch(() => undefined), import("./sqlite_cache_index")])
          .then(([sql, saved, { SqliteCacheIndex }]) => {
            this.index = SqliteCacheIndex.open(sql, saved);
            resolve(this.index);
          })
          .catch(() => {
            this.disabled = true;
            resolve(undefined);
          });
      });
    });
    return this.indexLoad;
  }

  /** Runs an index update once the index is there, in the order asked; then exports later. */
  private withIndex(update: (index: SqliteCacheIndex) => void): Promise<void> {
    return this.loadIndex().then((index) => {
      if (!index) return;
      try {
        update(index);
      } catch {
        return;
      }
      this.exportLater(() => this.flush());
    });
  }

  private queueTouch(url: string): void {
    const time = this.now();
    void this.withIndex((index) => index.touch(url, time));
  }

  private async resolve(
    url: string,
    onReplaced?: (source: CachedImageSource) => void,
  ): Promise<CachedImageSource> {
    if (this.disabled || !this.bytes) return { src: url, cached: false };
    const index = this.index;
    if (!index) void this.loadIndex();
    const entry = index?.get(url);
    // With the index loaded, a URL it does not list has no usable bytes.
    if (!index || entry) {
      const stored = await this.bytes.get(url).catch(() => undefined);
      if (stored && stored.size > 0) {
        const source = { src: URL.createObjectURL(stored), cached: true };
        this.remember(url, source);
        const shownAt = this.now();
        void this.withIndex((loaded) => {
          const row = loaded.get(url);
          if (!row) {
            loaded.put({
              url,
              validTill: shownAt + this.defaultFreshMs,
              touched: shownAt,
              length: stored.size,
            });
          } else {
            loaded.touch(url, shownAt);
            if (row.validTill < shownAt) void this.refresh(url, onReplaced);
          }
        });
        return source;
      }
    }
    return this.download(url);
  }

  private async refresh(url: string, onReplaced?: (source: CachedImageSource) => void): Promise<void> {
    try {
      const fresh = await this.download(url);
      if (fresh.cached) onReplaced?.(fresh);
    } catch {
      // The stale copy stays on screen.
    }
  }

  private async download(url: string): Promise<CachedImageSource> {
    let response: Response;
    try {
      response = await this.fetchImpl(url, { mode: "cors", credentials: "omit" });
    } catch {
      // A host that refuses CORS looks like a network failure from here: let a plain image
      // try; if the network is really down, that image reports the failure.
      return { src: url, cached: false };
    }
    if (!response.ok) throw new ImageHttpError(response.status, url);
    const type = response.headers.get("content-type") ?? "";
    if (type && !type.startsWith("image/")) throw new NotAPictureError(`Not a picture: ${type}`);
    const blob = await response.blob();
    if (blob.size === 0) throw new NotAPictureError("Empty picture");
    const shownAt = this.now();
    const validTill = shownAt + (maxAgeMs(response) ?? this.defaultFreshMs);
    const source = { src: URL.createObjectURL(blob), cached: true };
    this.remember(url, source);
    // Kept in the background: the picture shows without waiting for the index. A copy
    // that is stale at once (max-age=0) is still kept and refreshed when next shown.
    void this.store(url, blob, type || blob.type, validTill, shownAt);
    return source;
  }

  private async store(
    url: string,
    blob: Blob,
    type: string,
    validTill: number,
    touched: number,
  ): Promise<void> {
    if (!this.bytes) return;
    this.unindexed.add(url);
    try {
      await this.bytes.put(url, blob, type);
    } catch {
      // Over the quota (or the store failed): the picture is shown without a cache entry.
      this.unindexed.delete(url);
      return;
    }
    await this.withIndex((index) => index.put({ url, validTill, touched, length: blob.size }));
    this.unindexed.delete(url);
    this.cleanupTrigger(() => this.cleanUp());
  }
}
