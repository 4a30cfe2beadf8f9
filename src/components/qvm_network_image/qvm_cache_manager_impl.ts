import type { SqlJsStatic } from "sql.js";
import type { CacheIndex, CacheIndexChange, CacheIndexEntry } from "./cache_index";
import {
  CacheStorageBytesStore,
  type ImageBytesStore,
  IndexedDbIndexPersistence,
  type IndexPersistence,
  type StoredBytes,
} from "./image_cache_stores";
import { type CachedImageSource, type ImageRequestListener, QvmCacheManager } from "./qvm_cache_manager";
import { drawVectorAsBitmap, isVectorPicture } from "./vector_bitmap";
import { sharedBytesReader } from "./worker_bytes_reader";

const day = 24 * 60 * 60 * 1000;

export const qvmCacheKey = "qvmCacheManager";
/** The Cache Storage cache of bitmaps drawn from the cache's vector pictures. */
export const qvmBitmapsKey = `${qvmCacheKey}.bitmaps`;

export interface QvmCacheManagerOptions {
  /** Picture bytes; absent when the platform has no Cache Storage (pictures then go uncached). */
  readonly bytes?: ImageBytesStore;
  /**
   * Bitmaps drawn from stored vector pictures, kept beside the downloaded bytes under the same
   * URLs; absent where vector pictures are shown from their own bytes.
   */
  readonly bitmaps?: ImageBytesStore;
  /** Draws a vector picture as a bitmap (given the address it is shown from, when held). */
  readonly drawBitmap?: (picture: Blob, src?: string) => Promise<Blob | undefined>;
  /** The index's saved bytes; absent when the platform has no IndexedDB. */
  readonly persistence?: IndexPersistence;
  /** SQLite for an index on the calling thread. */
  readonly loadSql?: () => Promise<SqlJsStatic>;
  /** Opens the index over its saved bytes (by default on the calling thread, through `loadSql`). */
  readonly openIndex?: (saved: Uint8Array | undefined) => Promise<CacheIndex>;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
  /** Runs the index's loading and its gathered updates off the hot path (idle time by default). */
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

function indexOnThisThread(loadSql: () => Promise<SqlJsStatic>) {
  // The index's code comes with SQLite itself, off the start-up path.
  return async (saved: Uint8Array | undefined): Promise<CacheIndex> => {
    const [sql, { openLocalCacheIndex }] = await Promise.all([loadSql(), import("./sqlite_cache_index")]);
    return openLocalCacheIndex(sql, saved);
  };
}

/** A request in flight and the callers waiting on it. */
interface Pending {
  readonly result: Promise<CachedImageSource>;
  readonly listeners: Set<ImageRequestListener>;
  downloading: boolean;
}

/** What the index says of a URL: its entry, that it lists none, or nothing (no index). */
type Listing = CacheIndexEntry | "absent" | "unknown";

/** Stored bytes that are there and not empty, or undefined. */
async function readBytes(stored: StoredBytes): Promise<Blob | undefined> {
  const bytes = await stored.read().catch(() => undefined);
  return bytes && bytes.size > 0 ? bytes : undefined;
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
  private readonly bitmaps?: ImageBytesStore;
  private readonly drawBitmap?: (picture: Blob, src?: string) => Promise<Blob | undefined>;
  private readonly persistence?: IndexPersistence;
  private readonly openIndex?: (saved: Uint8Array | undefined) => Promise<CacheIndex>;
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

  private indexLoad?: Promise<CacheIndex | undefined>;
  private index?: CacheIndex;
  /** Updates gathered for the index's next transaction, in the order made. */
  private changes: CacheIndexChange[] = [];
  private drainLater?: Promise<void>;
  /** URLs asked of the index within one task, answered by one query. */
  private lookups?: { readonly urls: Set<string>; readonly answer: Promise<Map<string, CacheIndexEntry>> };
  private disabled = false;
  private readonly memory = new Map<string, CachedImageSource>();
  private readonly inFlight = new Map<string, Pending>();
  /** Bytes written whose index row is still queued: the clean-up must not take them. */
  private readonly unindexed = new Set<string>();
  /** The vector bytes of each URL whose bitmap is still to be drawn, in the order shown. */
  private readonly toDraw = new Map<string, Blob>();
  private drawing = false;

  constructor(options: QvmCacheManagerOptions = {}) {
    super();
    this.bytes = options.bytes;
    this.bitmaps = options.bitmaps;
    this.drawBitmap = options.drawBitmap;
    this.persistence = options.persistence;
    this.openIndex = options.openIndex ?? (options.loadSql ? indexOnThisThread(options.loadSql) : undefined);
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
    this.disabled = !this.bytes || !this.persistence || !this.openIndex;
  }

  /**
   * The manager over the browser's stores, or an uncached one where they are missing. The
   * index runs on a worker of its own where the browser can start one, else on this thread.
   */
  static inBrowser(
    loadSql: () => Promise<SqlJsStatic>,
    options: Omit<QvmCacheManagerOptions, "bytes" | "persistence" | "loadSql" | "openIndex"> = {},
  ): QvmCacheManagerImpl {
    const here = indexOnThisThread(loadSql);
    const openIndex = async (saved: Uint8Array | undefined): Promise<CacheIndex> => {
      const { WorkerCacheIndex } = await import("./worker_cache_index");
      if (!WorkerCacheIndex.isAvailable()) return here(saved);
      return WorkerCacheIndex.open(saved).catch(() => here(saved));
    };
    const stores = CacheStorageBytesStore.isAvailable();
    // One worker reads the bytes and the bitmaps stored, so a batch of pictures comes back at once.
    const reader = stores ? sharedBytesReader() : undefined;
    return new QvmCacheManagerImpl({
      ...options,
      openIndex,
      bytes: stores ? new CacheStorageBytesStore(qvmCacheKey, reader) : undefined,
      bitmaps: stores ? new CacheStorageBytesStore(qvmBitmapsKey, reader) : undefined,
      drawBitmap: drawVectorAsBitmap,
      persistence: IndexedDbIndexPersistence.isAvailable()
        ? new IndexedDbIndexPersistence(qvmCacheKey)
        : undefined,
    });
  }

  override prepare(): void {
    if (this.disabled) return;
    this.bytes?.prepare();
    this.bitmaps?.prepare();
  }

  peek(address: string): CachedImageSource | undefined {
    const url = absoluteImageUrl(address, this.origin);
    const source = this.memory.get(url);
    if (source) void this.queueChange({ kind: "touch", url, time: this.now() });
    return source;
  }

  getImage(address: string, listener: ImageRequestListener = {}): Promise<CachedImageSource> {
    const url = absoluteImageUrl(address, this.origin);
    if (!isValidImageUrl(url)) return Promise.reject(new Error(`Not an image address: "${url}"`));
    const held = this.peek(url);
    if (held) return Promise.resolve(held);
    const joined = this.inFlight.get(url);
    if (joined) {
      // A second caller of a URL in flight shares its one request and hears what it hears.
      joined.listeners.add(listener);
      if (joined.downloading) listener.onDownloading?.();
      return joined.result;
    }
    const listeners = new Set([listener]);
    const pending: Pending = {
      listeners,
      downloading: false,
      result: this.resolve(url, {
        onReplaced: (source) => {
          for (const each of listeners) each.onReplaced?.(source);
        },
        onDownloading: () => {
          pending.downloading = true;
          for (const each of listeners) each.onDownloading?.();
        },
      }).finally(() => this.inFlight.delete(url)),
    };
    this.inFlight.set(url, pending);
    return pending.result;
  }

  async evict(address: string): Promise<void> {
    const url = absoluteImageUrl(address, this.origin);
    this.forget(url);
    // The index's next lookup applies the removal first, so the next request downloads.
    void this.queueChange({ kind: "remove", url });
    this.toDraw.delete(url);
    await Promise.all([
      this.bytes?.delete(url).catch(() => undefined),
      this.bitmaps?.delete(url).catch(() => undefined),
    ]);
  }

  /** Removes stale entries, the least recently shown beyond the limit, and bytes the index does not list. */
  async cleanUp(): Promise<void> {
    const index = await this.loadIndex();
    if (!index || !this.bytes) return;
    await this.drain();
    let removed: string[];
    let listed: Set<string>;
    try {
      removed = await index.evict(this.now() - this.stalePeriodMs, this.maxObjects);
      listed = await index.urls();
    } catch {
      return;
    }
    for (const url of removed) this.forget(url);
    this.exportLater(() => this.flush());
    for (const url of removed) this.toDraw.delete(url);
    const unlisted = (url: string) => !listed.has(url) && !this.unindexed.has(url);
    await Promise.all(
      [this.bytes, this.bitmaps].map(async (store) => {
        if (!store) return;
        try {
          const orphans = (await store.keys()).filter(unlisted);
          await Promise.all([...new Set([...removed, ...orphans])].map((url) => store.delete(url)));
        } catch {
          // A store that cannot be listed keeps its bytes until the next clean-up.
        }
      }),
    );
  }

  /** Saves the index now when it changed. */
  async flush(): Promise<void> {
    const index = this.index;
    if (!index || !this.persistence) return;
    await this.drain();
    try {
      const saved = await index.exportIfDirty();
      if (saved) await this.persistence.save(saved);
    } catch {
      // The index stays in memory; the next change tries again.
    }
  }

  /** What the index holds for a URL (after it has loaded). */
  async entryOf(url: string): Promise<CacheIndexEntry | undefined> {
    const listing = await this.lookup(url);
    return typeof listing === "object" ? listing : undefined;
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

  private loadIndex(): Promise<CacheIndex | undefined> {
    this.indexLoad ??= new Promise<CacheIndex | undefined>((resolve) => {
      const { openIndex, persistence } = this;
      if (this.disabled || !openIndex || !persistence) return resolve(undefined);
      this.whenIdle(() => {
        persistence
          .load()
          .catch(() => undefined)
          .then((saved) => openIndex(saved))
          .then((index) => {
            this.index = index;
            resolve(index);
          })
          .catch(() => {
            this.disabled = true;
            resolve(undefined);
          });
      });
    });
    return this.indexLoad;
  }

  /**
   * Queues an update of the index. Updates are gathered and applied together, in one
   * transaction, once the browser is idle; a lookup applies them first. Resolves once applied.
   */
  private queueChange(change: CacheIndexChange): Promise<void> {
    if (this.disabled) return Promise.resolve();
    this.changes.push(change);
    this.drainLater ??= new Promise<void>((idle) => this.whenIdle(idle)).then(() => {
      this.drainLater = undefined;
      return this.drain();
    });
    return this.drainLater;
  }

  /** Applies the gathered updates now; then the index is exported a moment later. */
  private async drain(): Promise<void> {
    const index = await this.loadIndex();
    const batch = this.changes.splice(0);
    if (!index || batch.length === 0) return;
    try {
      await index.apply(batch);
    } catch {
      // A failed transaction leaves the index as it was: these pictures are fetched again later.
      return;
    }
    this.exportLater(() => this.flush());
  }

  /** What the index lists for a URL; the URLs asked within one task go in one query. */
  private async lookup(url: string): Promise<Listing> {
    if (!this.lookups) {
      const urls = new Set<string>();
      const answer = new Promise<void>((next) => setTimeout(next, 0)).then(async () => {
        this.lookups = undefined;
        const index = await this.loadIndex();
        if (!index) throw new Error("No index");
        await this.drain();
        return index.lookup([...urls]);
      });
      this.lookups = { urls, answer };
    }
    this.lookups.urls.add(url);
    try {
      return (await this.lookups.answer).get(url) ?? "absent";
    } catch {
      return "unknown";
    }
  }

  private async resolve(url: string, listener: ImageRequestListener): Promise<CachedImageSource> {
    if (this.disabled || !this.bytes) return { src: url, cached: false };
    // Until the index is there, stored bytes are read without asking it.
    const listing: Listing = this.index ? await this.lookup(url) : "unknown";
    if (!this.index) void this.loadIndex();
    // With the index loaded, a URL it does not list has no usable bytes.
    if (listing !== "absent") {
      // A vector picture's bitmap is looked for with its bytes, in one go; only the one shown
      // is read. The downloaded bytes stay the entry.
      const [stored, bitmap] = await Promise.all([
        this.bytes.find(url).catch(() => undefined),
        this.bitmaps?.find(url).catch(() => undefined),
      ]);
      const drawn = stored && bitmap && isVectorPicture(stored.type) ? await readBytes(bitmap) : undefined;
      const picture = drawn ?? (stored ? await readBytes(stored) : undefined);
      const shown = stored && picture ? (drawn ? bitmap : stored) : undefined;
      // An object URL that a store made of bytes not shown is let go.
      for (const found of [stored, bitmap]) if (found?.src && found !== shown) URL.revokeObjectURL(found.src);
      if (stored && picture) {
        const source = { src: shown?.src ?? URL.createObjectURL(picture), cached: true };
        this.remember(url, source);
        if (!drawn) this.drawLater(url, picture);
        const length = drawn ? () => stored.read().then((bytes) => bytes.size) : picture.size;
        void this.recordShown(url, length, this.now(), listing, listener.onReplaced);
        return source;
      }
    }
    listener.onDownloading?.();
    return this.download(url);
  }

  /** Notes stored bytes shown: a new entry for bytes the index missed, a refresh when stale. */
  private async recordShown(
    url: string,
    length: number | (() => Promise<number>),
    shownAt: number,
    listing: Listing,
    onReplaced?: (source: CachedImageSource) => void,
  ): Promise<void> {
    const row = listing === "unknown" ? await this.lookup(url) : listing;
    if (row === "unknown") return;
    if (row === "absent") {
      const size = typeof length === "number" ? length : await length().catch(() => 0);
      void this.queueChange({
        kind: "put",
        entry: { url, validTill: shownAt + this.defaultFreshMs, touched: shownAt, length: size },
      });
      return;
    }
    void this.queueChange({ kind: "touch", url, time: shownAt });
    if (row.validTill < shownAt) void this.refresh(url, onReplaced);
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
    // The bitmap of an older copy goes first: it must never be shown for these bytes.
    this.toDraw.delete(url);
    try {
      await this.bitmaps?.delete(url).catch(() => undefined);
      await this.bytes.put(url, blob, type);
    } catch {
      // Over the quota (or the store failed): the picture is shown without a cache entry.
      this.unindexed.delete(url);
      return;
    }
    await this.queueChange({ kind: "put", entry: { url, validTill, touched, length: blob.size } });
    this.unindexed.delete(url);
    // Only a vector picture is drawn, under the type it came with; a copy of every stored
    // bitmap's bytes cost a round trip to the browser each, a few pictures' worth in one idle
    // task of a list loading under a scroll.
    const servedAs = type || blob.type;
    if (isVectorPicture(servedAs)) this.drawLater(url, new Blob([blob], { type: servedAs }));
    this.cleanupTrigger(() => this.cleanUp());
  }

  /**
   * Draws the bitmap of a stored vector picture when the browser is idle, one picture at a
   * time, so that the next time it is shown it decodes off the main thread.
   */
  private drawLater(url: string, picture: Blob): void {
    if (!this.bitmaps || !this.drawBitmap || !isVectorPicture(picture.type)) return;
    this.toDraw.set(url, picture);
    this.drawNext();
  }

  private drawNext(): void {
    if (this.drawing || this.toDraw.size === 0) return;
    this.drawing = true;
    this.whenIdle(
      () =>
        void this.drawOne().finally(() => {
          this.drawing = false;
          this.drawNext();
        }),
    );
  }

  private async drawOne(): Promise<void> {
    const next = this.toDraw.entries().next().value;
    if (!next || !this.bitmaps || !this.drawBitmap) return;
    const [url, picture] = next;
    const bitmap = await this.drawBitmap(picture, this.memory.get(url)?.src);
    // Removed or downloaded anew meanwhile: this bitmap is of bytes no longer kept.
    if (this.toDraw.get(url) !== picture) return;
    this.toDraw.delete(url);
    if (bitmap) await this.bitmaps.put(url, bitmap, bitmap.type).catch(() => undefined);
  }
}
