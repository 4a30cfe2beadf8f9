import { openEarly, takeEarlyOpening } from "#/platform/database/early_open";
import { InMemorySecureStorage } from "./in_memory_secure_storage";
import { SecureStorage } from "./secure_storage";

const keyStore = "keys";
const valueStore = "values";
const masterKeyId = "master";
const defaultDatabaseName = "qvm_secure_storage";
const earlyKey = (name: string) => `secure:${name}`;

/**
 * Starts opening the browser's own store now, for the store made later to take. A function of
 * its own, not only the class's: the page's early script holds it without the rest of the store.
 */
export function openSecureStorageEarly(): void {
  const factory = globalThis.indexedDB;
  if (!factory || !globalThis.crypto?.subtle) return;
  openEarly(earlyKey(defaultDatabaseName), () => openDatabase(factory, defaultDatabaseName));
}

/** One encrypted value as it rests in IndexedDB. */
interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

export interface WebCryptoSecureStorageOptions {
  databaseName?: string;
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

/** What an open store offers; either IndexedDB under the key, or memory when that failed. */
interface Backend {
  read(key: string): Promise<string | null>;
  write(key: string, value: string | null): Promise<void>;
  deleteAll(): Promise<void>;
}

/**
 * Values encrypted with AES-GCM under a key that WebCrypto generates as non-extractable:
 * the key itself is kept in IndexedDB (as a key object, never as bytes) beside the sealed
 * values, so neither script nor a copy of the database can read the values in the clear.
 * The entry's name is bound to its value as additional data, so sealed values cannot be
 * moved from one entry to another. A value that can no longer be opened reads as absent.
 *
 * When IndexedDB or WebCrypto is unavailable (a private window, an insecure page) the
 * values are kept in memory for the run rather than stored in the clear.
 */
export class WebCryptoSecureStorage extends SecureStorage {
  private readonly databaseName: string;
  private readonly factory: IDBFactory | undefined;
  private readonly crypto: Crypto | undefined;
  private backend: Promise<Backend> | undefined;
  private database: Promise<OpenedStore> | undefined;

  constructor(options: WebCryptoSecureStorageOptions = {}) {
    super();
    this.databaseName = options.databaseName ?? defaultDatabaseName;
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    this.crypto = options.crypto ?? globalThis.crypto;
  }

  /** Starts opening the browser's own store now, for the store made later to take. */
  static openEarly(): void {
    openSecureStorageEarly();
  }

  /** Whether values survive the run (false when the store fell back to memory). */
  async isPersistent(): Promise<boolean> {
    return !((await this.open()) instanceof InMemorySecureStorage);
  }

  async read(key: string): Promise<string | null> {
    return (await this.open()).read(key);
  }

  async write(key: string, value: string | null): Promise<void> {
    await (await this.open()).write(key, value);
  }

  override async delete(key: string): Promise<void> {
    await (await this.open()).write(key, null);
  }

  async deleteAll(): Promise<void> {
    // Emptying the store needs no key: before the store is first used (the first-launch wipe
    // at start-up) only the database is opened, and the key is loaded or made when first needed.
    if (!this.backend) {
      const opened = await this.openStore().catch(() => undefined);
      if (opened) {
        // A database made by this opening holds nothing of an earlier installation.
        if (opened.createdNow) return;
        await request(opened.db, valueStore, "readwrite", (s) => s.clear());
        return;
      }
    }
    await (await this.open()).deleteAll();
  }

  override prepare(): void {
    this.openStore().catch(() => undefined);
  }

  private open(): Promise<Backend> {
    this.backend ??= this.openEncrypted().catch(() => new InMemorySecureStorage());
    return this.backend;
  }

  /** The database, opened once; refused when IndexedDB or WebCrypto is unavailable. */
  private openStore(): Promise<OpenedStore> {
    this.database ??= (async () => {
      if (!this.factory || !this.crypto?.subtle) throw new Error("Secure storage is unavailable");
      const early =
        this.factory === globalThis.indexedDB
          ? takeEarlyOpening<OpenedStore>(earlyKey(this.databaseName))
          : undefined;
      return early ?? openDatabase(this.factory, this.databaseName);
    })();
    return this.database;
  }

  private async openEncrypted(): Promise<Backend> {
    const subtle = this.crypto?.subtle;
    if (!subtle || !this.crypto) throw new Error("Secure storage is unavailable");
    const { db } = await this.openStore();
    const key = await loadOrCreateKey(db, subtle);
    const random = this.crypto;
    const encoder = new TextEncoder();
    return {
      async read(name) {
        const sealed = (await request(db, valueStore, "readonly", (s) => s.get(name))) as
          | SealedValue
          | undefined;
        if (!sealed) return null;
        try {
          const plain = await subtle.decrypt(
            { name: "AES-GCM", iv: sealed.iv, additionalData: encoder.encode(name) },
            key,
            sealed.data,
          );
          return new TextDecoder().decode(plain);
        } catch {
          return null;
        }
      },
      async write(name, value) {
        if (value === null) {
          await request(db, valueStore, "readwrite", (s) => s.delete(name));
          return;
        }
        const iv = random.getRandomValues(new Uint8Array(12));
        const data = await subtle.encrypt(
          { name: "AES-GCM", iv, additionalData: encoder.encode(name) },
          key,
          encoder.encode(value),
        );
        const sealed: SealedValue = { iv, data };
        await request(db, valueStore, "readwrite", (s) => s.put(sealed, name));
      },
      async deleteAll() {
        await request(db, valueStore, "readwrite", (s) => s.clear());
      },
    };
  }
}

/** The open database, and whether this opening made it. */
interface OpenedStore {
  readonly db: IDBDatabase;
  readonly createdNow: boolean;
}

function openDatabase(factory: IDBFactory, name: string): Promise<OpenedStore> {
  return new Promise((resolve, reject) => {
    let createdNow = false;
    const open = factory.open(name, 1);
    open.onupgradeneeded = (event) => {
      createdNow = event.oldVersion === 0;
      open.result.createObjectStore(keyStore);
      open.result.createObjectStore(valueStore);
    };
    open.onsuccess = () => resolve({ db: open.result, createdNow });
    open.onerror = () => reject(open.error);
    open.onblocked = () => reject(new Error("Secure storage database is blocked"));
  });
}

function request<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  make: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const req = make(tx.objectStore(store));
    tx.oncomplete = () => resolve(req.result);
    tx.onerror = () => reject(tx.error ?? req.error);
    tx.onabort = () => reject(tx.error ?? new Error("Secure storage transaction aborted"));
  });
}

async function loadOrCreateKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const existing = await request(db, keyStore, "readonly", (s) => s.get(masterKeyId));
  if (existing) return existing as CryptoKey;
  const key = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  try {
    // `add` refuses to replace: when another page created the key meanwhile, use that one.
    await request(db, keyStore, "readwrite", (s) => s.add(key, masterKeyId));
    return key;
  } catch {
    const winner = await request(db, keyStore, "readonly", (s) => s.get(masterKeyId));
    if (!winner) throw new Error("Secure storage key is missing");
    return winner as CryptoKey;
  }
}
