/*
 * Builds the early databases script and runs it as a page would, against an in-memory IndexedDB
 * whose `open` calls are counted. The first test follows with the app's own openings in start-up
 * order and expects them to pick up what the script began; the second expects no opening at all
 * where a service worker controls the page.
 */
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { parseSync } from "vite";
import { afterEach, describe, expect, it, vi } from "vitest";
import { databaseName, schemaObjects, schemaVersion } from "#/features/local_database/schema_objects";
import { openLocalDatabase, openLocalDatabaseEarly } from "#/platform/database/open_database";
import { WebCryptoSecureStorage } from "#/platform/secure_storage/web_crypto_secure_storage";
import { earlyDatabasesCode } from "./early_databases_script";

// Stubbed globals outlive a test otherwise, and a leftover `navigator` with a controller would
// stop the script from opening anything.
afterEach(() => vi.unstubAllGlobals());

describe("the page's early databases script", () => {
  it("is a small classic script whose openings the app's start-up takes, each file opened once", async () => {
    const code = await earlyDatabasesCode();
    expect(parseSync("early.js", code, { sourceType: "script" }).errors).toEqual([]);
    // The openings' own code only: not the database library, not the secure store's class.
    expect(code.length).toBeLessThan(6000);
    expect(code).not.toMatch(/AES-GCM|Dexie/);

    const factory = new IDBFactory();
    const open = vi.spyOn(factory, "open");
    vi.stubGlobal("indexedDB", factory);
    vi.stubGlobal("IDBKeyRange", IDBKeyRange);
    new Function(code)();
    // The calls to `open` may come after the script has returned, so they are waited for, not read
    // at once.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(open.mock.calls.map(([name]) => name)).toEqual([databaseName, "qvm_secure_storage"]);

    // What the entry does as it loads, then at its rows: nothing is opened a second time.
    const config = { name: databaseName, objectTypes: schemaObjects, schemaVersion };
    openLocalDatabaseEarly(config);
    WebCryptoSecureStorage.openEarly();
    expect(open).toHaveBeenCalledTimes(2);
    const db = await openLocalDatabase(config);
    // The factory started empty, so the database is new; that must still be reported although the
    // early script, not this call, opened it.
    expect(db.createdNow).toBe(true);
    const storage = new WebCryptoSecureStorage();
    await storage.write("token", "t-1");
    expect(await storage.read("token")).toBe("t-1");
    expect(open.mock.calls.filter(([name]) => name === "qvm_secure_storage")).toHaveLength(1);
    db.close();
  });

  it("leaves the openings to the entry on a page the offline worker serves", async () => {
    const factory = new IDBFactory();
    const open = vi.spyOn(factory, "open");
    vi.stubGlobal("indexedDB", factory);
    // Any truthy controller makes the page count as served by the worker.
    vi.stubGlobal("navigator", { serviceWorker: { controller: {} } });
    new Function(await earlyDatabasesCode())();
    // An absent call cannot be waited for, so a late opening gets 20 ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(open).not.toHaveBeenCalled();
  });
});
