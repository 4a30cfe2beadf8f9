import type { WorkerBytesReader } from "./worker_bytes_reader";

/**
 * Where the image cache keeps its two halves: the picture bytes (keyed by URL) and the
 * saved bytes of its SQLite index. Browser implementations use Cache Storage and
 * IndexedDB; tests put fakes behind the same interfaces.
 */
/** Bytes found in a store, read only when asked for. */
export interface StoredBytes {
  readonly type: string;
  read(): Promise<Blob>;
  /**
   * An object URL of the bytes, when the store made one as it found them; the caller shows it
   * or revokes it.
   */
  readonly src?: string;
}

export abstract class ImageBytesStore {
  /** The stored bytes of a URL, or undefined when none are stored. */
  abstract get(url: string): Promise<Blob | undefined>;
  /** Whether bytes are stored for a URL and of what type, without reading them yet. */
  async find(url: string): Promise<StoredBytes | undefined> {
    const bytes = await this.get(url);
    return bytes && { type: bytes.type, read: async () => bytes };
  }
  abstract put(url: string, bytes: Blob, contentType: string): Promise<void>;
  abstract delete(url: string): Promise<void>;
  /** Every URL that has stored bytes. */
  abstract keys(): Promise<string[]>;
  /** Opens the store ahead of its first read. Nothing by default. */
  prepare(): void {}
}

export abstract class IndexPersistence {
  abstract load(): Promise<Uint8Array | undefined>;
  abstract save(bytes: Uint8Array): Promise<void>;
}

/** Picture bytes in one named cache of Cache Storage, looked up on a worker where one is given. */
export class CacheStorageBytesStore extends ImageBytesStore {
  private cache?: Promise<Cache>;

  constructor(
    private readonly name: string,
    private readonly reader?: WorkerBytesReader,
  ) {
    super();
  }

  static isAvailable(): boolean {
    return typeof caches !== "undefined" && typeof Response !== "undefined";
  }

  private open(): Promise<Cache> {
    this.cache ??= caches.open(this.name);
    return this.cache;
  }

  override prepare(): void {
    if (this.reader) this.reader.start();
    else this.open().catch(() => undefined);
  }

  async get(url: string): Promise<Blob | undefined> {
    const response = await (await this.open()).match(url);
    return response ? await response.blob() : undefined;
  }

  /** Reading a response's body as a blob takes the main thread a while: only a body shown is read. */
  override async find(url: string): Promise<StoredBytes | undefined> {
    if (this.reader) {
      try {
        const found = await this.reader.find(this.name, url);
        return found && { type: found.type, read: async () => found.body, src: found.src };
      } catch {
        // The worker failed: read here.
      }
    }
    const response = await (await this.open()).match(url);
    return response && { type: response.headers.get("content-type") ?? "", read: () => response.blob() };
  }

  async put(url: string, bytes: Blob, contentType: string): Promise<void> {
    const response = new Response(bytes, { headers: { "content-type": contentType } });
    await (await this.open()).put(url, response);
  }

  async delete(url: string): Promise<void> {
    await (await this.open()).delete(url);
  }

  async keys(): Promise<string[]> {
    return (await (await this.open()).keys()).map((request) => request.url);
  }
}

/** The index's database bytes as one record of a small IndexedDB database. */
export class IndexedDbIndexPersistence extends IndexPersistence {
  private db?: Promise<IDBDatabase>;

  constructor(private readonly name: string) {
    super();
  }

  static isAvailable(): boolean {
    return typeof indexedDB !== "undefined";
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore("index");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error(`${this.name} is blocked`));
    });
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction("index", mode);
      const request = op(tx.objectStore("index"));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error("transaction aborted"));
    });
  }

  async load(): Promise<Uint8Array | undefined> {
    const value = await this.run("readonly", (store) => store.get("sqlite"));
    return value instanceof Uint8Array ? value : undefined;
  }

  async save(bytes: Uint8Array): Promise<void> {
    await this.run("readwrite", (store) => store.put(bytes, "sqlite"));
  }
}
