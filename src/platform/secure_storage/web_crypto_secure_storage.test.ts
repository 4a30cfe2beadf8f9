/*
 * Exercises the encrypted store against an in-memory IndexedDB, checking both what the class
 * returns and what actually rests in the database. Tests bring their own factory, so no data leaks
 * between them, and two instances given one factory act like two runs of the app over the same
 * data. The raw helpers go past the class on a connection of their own, to inspect sealed records
 * or plant altered ones. Stub factories that throw on open drive the fallback to memory.
 */
import { IDBDatabase as FDBDatabase, IDBFactory } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import { WebCryptoSecureStorage } from "./web_crypto_secure_storage";

/**
 * Opens without a version, which takes the database as it stands. There is no upgrade handler, so
 * a storage must have created the object stores first. A missing key resolves to undefined.
 */
function readRaw(factory: IDBFactory, db: string, store: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = factory.open(db);
    open.onsuccess = () => {
      const req = open.result.transaction(store).objectStore(store).get(key);
      req.onsuccess = () => {
        resolve(req.result);
        open.result.close();
      };
      req.onerror = () => reject(req.error);
    };
    open.onerror = () => reject(open.error);
  });
}

function writeRaw(
  factory: IDBFactory,
  db: string,
  store: string,
  key: string,
  value: unknown,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = factory.open(db);
    open.onsuccess = () => {
      const tx = open.result.transaction(store, "readwrite");
      tx.objectStore(store).put(value, key);
      // Waits for the commit, not just for the put, so the planted record is in place before the
      // storage reads it.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

describe("WebCryptoSecureStorage", () => {
  it("keeps values across instances, encrypted at rest under a key that cannot be exported", async () => {
    const indexedDB = new IDBFactory();
    const first = new WebCryptoSecureStorage({ indexedDB });
    await first.write("tokenKey", "secret-token-value");
    expect(await first.isPersistent()).toBe(true);

    // Shares no promise or key object with the first instance, so a correct read proves that the
    // key was loaded from the database and not generated again.
    const second = new WebCryptoSecureStorage({ indexedDB });
    expect(await second.read("tokenKey")).toBe("secret-token-value");

    const sealed = (await readRaw(indexedDB, "qvm_secure_storage", "values", "tokenKey")) as {
      data: ArrayBuffer;
    };
    expect(new TextDecoder().decode(sealed.data)).not.toContain("secret-token-value");
    const key = (await readRaw(indexedDB, "qvm_secure_storage", "keys", "master")) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("removes one entry by writing nothing, and all entries at once", async () => {
    const storage = new WebCryptoSecureStorage({ indexedDB: new IDBFactory() });
    await storage.write("a", "1");
    await storage.write("b", "2");
    await storage.write("c", "");
    await storage.write("a", null);
    expect([await storage.read("a"), await storage.read("b"), await storage.read("c")]).toEqual([
      null,
      "2",
      "",
    ]);
    // The backend is already open here, so the wipe goes through it. The key lives in another
    // object store and survives, which lets the next write work.
    await storage.deleteAll();
    expect(await storage.read("b")).toBeNull();
    await storage.write("b", "again");
    expect(await storage.read("b")).toBe("again");
  });

  it("empties a store it has not used yet without touching the key, and keeps working after", async () => {
    const indexedDB = new IDBFactory();
    const earlier = new WebCryptoSecureStorage({ indexedDB });
    await earlier.write("tokenKey", "old");

    const fresh = new WebCryptoSecureStorage({ indexedDB });
    // Opened ahead of the wipe, as at start-up.
    fresh.prepare();
    // No read or write may come before this call on the instance: either would set the backend and
    // bypass the path that clears the values without loading the key.
    await fresh.deleteAll();
    expect(await readRaw(indexedDB, "qvm_secure_storage", "values", "tokenKey")).toBeUndefined();
    expect(await fresh.read("tokenKey")).toBeNull();
    await fresh.write("tokenKey", "new");
    // Still sealed under the earlier key: the instance that holds it opens the new value.
    expect(await earlier.read("tokenKey")).toBe("new");

    const unopenable = new WebCryptoSecureStorage({
      indexedDB: {
        open: () => {
          throw new Error("IndexedDB is disabled");
        },
      } as unknown as IDBFactory,
    });
    unopenable.prepare();
    // The failed opening is kept as a rejected promise. The wipe ignores it and moves on to the
    // memory backend, which the write and read below then share.
    await unopenable.deleteAll();
    await unopenable.write("tokenKey", "t");
    expect(await unopenable.read("tokenKey")).toBe("t");
    expect(await unopenable.isPersistent()).toBe(false);
  });

  it("a wipe of a store that the same opening made writes nothing, and the store works after", async () => {
    const indexedDB = new IDBFactory();
    const fresh = new WebCryptoSecureStorage({ indexedDB });
    fresh.prepare();
    const transaction = vi.spyOn(FDBDatabase.prototype, "transaction");
    await fresh.deleteAll();
    // The opening saw old version 0 and reported the database as new, so the wipe returns before
    // it asks for a transaction.
    expect(transaction.mock.calls.filter(([, mode]) => mode === "readwrite")).toEqual([]);
    transaction.mockRestore();
    await fresh.write("tokenKey", "t");
    expect(await fresh.read("tokenKey")).toBe("t");
  });

  it("a value moved to another entry, or one it cannot open, reads as absent", async () => {
    const indexedDB = new IDBFactory();
    const storage = new WebCryptoSecureStorage({ indexedDB });
    await storage.write("tokenKey", "t");
    const sealed = await readRaw(indexedDB, "qvm_secure_storage", "values", "tokenKey");
    // The entry's name goes into AES-GCM as additional data, so a record sealed for tokenKey fails
    // authentication under userIdKey.
    await writeRaw(indexedDB, "qvm_secure_storage", "values", "userIdKey", sealed);
    // Four bytes are shorter than the 16-byte tag AES-GCM uses by default, so decryption rejects
    // and the read returns null.
    await writeRaw(indexedDB, "qvm_secure_storage", "values", "broken", {
      iv: new Uint8Array(12),
      data: new ArrayBuffer(4),
    });
    expect(await storage.read("userIdKey")).toBeNull();
    expect(await storage.read("broken")).toBeNull();
    expect(await storage.read("tokenKey")).toBe("t");
  });

  it("falls back to memory for the run when the database cannot be opened", async () => {
    const broken = {
      open() {
        throw new Error("IndexedDB is disabled");
      },
    } as unknown as IDBFactory;
    const storage = new WebCryptoSecureStorage({ indexedDB: broken });
    await storage.write("tokenKey", "t");
    expect(await storage.read("tokenKey")).toBe("t");
    expect(await storage.isPersistent()).toBe(false);
  });
});
