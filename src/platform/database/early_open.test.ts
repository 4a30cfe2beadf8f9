/*
 * Checks that an opening started early is handed over once, first with bare promises, then across
 * two instances of the module, and last with the real local database and secure store on a fake
 * IndexedDB. The registry sits on the global object and is not cleared between tests, so a key
 * taken once stays taken; the first two tests therefore use different keys.
 */
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebCryptoSecureStorage } from "#/platform/secure_storage/web_crypto_secure_storage";
import { openEarly, takeEarlyOpening } from "./early_open";
import { openLocalDatabase, openLocalDatabaseEarly } from "./open_database";

const config = { name: "early-test", objectTypes: [{ name: "Entry", primaryKey: "id" }], schemaVersion: 7 };

afterEach(() => vi.unstubAllGlobals());

describe("databases opened while the code loads", () => {
  it("hands each opening over once, a failure included", async () => {
    openEarly("k", () => Promise.reject(new Error("no storage")));
    // The key already has an opening, so this function is never called and the first failure
    // stands.
    openEarly("k", () => Promise.resolve("second start ignored"));
    await expect(takeEarlyOpening("k")).rejects.toThrow("no storage");
    expect(takeEarlyOpening("k")).toBeUndefined();
    // A synchronous throw is turned into a rejected promise, so it surfaces at the take and not
    // here.
    openEarly("thrown", () => {
      throw new Error("at once");
    });
    await expect(takeEarlyOpening("thrown")).rejects.toThrow("at once");
    // Started late, after its key was taken: the file is not opened a second time.
    const late = vi.fn(() => Promise.resolve("late"));
    openEarly("k", late);
    expect(late).not.toHaveBeenCalled();
  });

  it("shares its openings with another copy of this code on the page (the early script's)", async () => {
    openEarly("shared", () => Promise.resolve("from the first copy"));
    // Empties the module cache so the import below evaluates a second copy, which picks up the map
    // already on the global object.
    vi.resetModules();
    const other = await import("./early_open");
    const second = vi.fn(() => Promise.resolve("from the second copy"));
    other.openEarly("shared", second);
    expect(second).not.toHaveBeenCalled();
    await expect(other.takeEarlyOpening("shared")).resolves.toBe("from the first copy");
    expect(takeEarlyOpening("shared")).toBeUndefined();
  });

  it("lets the local database and the secure store take the files they started opening", async () => {
    // A new factory holds no databases, which the createdNow check below depends on.
    const factory = new IDBFactory();
    const open = vi.spyOn(factory, "open");
    vi.stubGlobal("indexedDB", factory);
    vi.stubGlobal("IDBKeyRange", IDBKeyRange);
    openLocalDatabaseEarly(config);
    WebCryptoSecureStorage.openEarly();
    expect(open.mock.calls.map(([name]) => name)).toEqual(["early-test", "qvm_secure_storage"]);

    const db = await openLocalDatabase(config);
    expect(db.createdNow).toBe(true);
    await db.table("Entry").put({ id: "a" });
    expect(await db.table("Entry").get("a")).toEqual({ id: "a" });
    const storage = new WebCryptoSecureStorage();
    await storage.write("token", "t-1");
    expect(await storage.read("token")).toBe("t-1");
    // Neither opened its file a second time (the library opens the local one for its write).
    expect(open.mock.calls.filter(([name]) => name === "qvm_secure_storage")).toHaveLength(1);
    // One open is the early one; the other comes from put, which needs the library. The get after
    // it reuses the library's connection.
    expect(open.mock.calls.filter(([name]) => name === "early-test")).toHaveLength(2);
    db.close();
  });
});
