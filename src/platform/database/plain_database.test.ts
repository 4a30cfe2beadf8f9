/*
 * Opens databases in a fake IndexedDB and checks that files made by the plain opener and by Dexie
 * are interchangeable, and that unsuitable files are refused without change. Each case makes its
 * own factory, so nothing carries over between cases even though they share one database name.
 * Cases about existing files write them through Dexie first, then open them at schema version 7.
 */
import Dexie from "dexie";
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ObjectTypeSchema, storesOf } from "./object_database";
import { openLocalDatabase } from "./open_database";
import { openPlainDatabase } from "./plain_database";

// Every kind of declaration the library knows: a key of its own, an auto-incremented one,
// unique, multi-entry and compound indexes.
const entryType: ObjectTypeSchema = {
  name: "Entry",
  primaryKey: "id",
  indexes: ["&slug", "*tags", "[uid+kind]"],
};
/**
 * The refusal cases depend on this order: `slice(0, 2)` leaves out Counter, and `slice(1)` swaps
 * the Entry declaration for another.
 */
const objectTypes: readonly ObjectTypeSchema[] = [
  entryType,
  { name: "Embedded", primaryKey: "++" },
  { name: "Counter", primaryKey: "++seq" },
];
const name = "plain-test";

/**
 * Opens without asking for a version, so an existing file is opened as it stands and no upgrade
 * starts.
 */
function nativeVersion(indexedDB: IDBFactory): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => {
      resolve(request.result.version);
      // A connection left open here would block a later upgrade of the same file, such as 30 to 70
      // in the older-file case.
      request.result.close();
    };
    request.onerror = () => reject(request.error);
  });
}

async function writeWithLibrary(indexedDB: IDBFactory, version: number, types = objectTypes) {
  const db = new Dexie(name, { indexedDB, IDBKeyRange });
  db.version(version).stores(storesOf(types));
  await db.open();
  await db.table("Entry").put({ id: "a", slug: "first", tags: ["x"], uid: "1", kind: "k" });
  db.close();
}

const open = (indexedDB: IDBFactory) =>
  openLocalDatabase({ name, objectTypes, schemaVersion: 7, indexedDB, keyRange: IDBKeyRange });

// One case silences `console.warn`, which must not hide a warning from another.
afterEach(() => vi.restoreAllMocks());

describe("opening without the database library", () => {
  it("makes a new file that the library then opens as its own, without patching it", async () => {
    const indexedDB = new IDBFactory();
    const warn = vi.spyOn(console, "warn");
    const db = await open(indexedDB);
    expect(db.createdNow).toBe(true);
    expect(db.schemaVersion).toBe(7);
    expect(db.objectTypeNames).toEqual(["Entry", "Embedded", "Counter"]);
    // A write opens the library on the same file; the indexes it declares are usable.
    await db.table("Entry").putAll([
      { id: "a", slug: "first", tags: ["x", "y"], uid: "1", kind: "k" },
      { id: "b", slug: "second", tags: ["y"], uid: "2", kind: "k" },
    ]);
    // Both records carry the tag "y", and a multi-entry index holds one entry for each tag, so
    // both are found.
    expect((await db.table<{ id: string }>("Entry").where("tags", "y")).map((e) => e.id)).toEqual(["a", "b"]);
    // The slug "first" already belongs to record "a", so the unique index rejects this write.
    await expect(db.table("Entry").put({ id: "c", slug: "first", tags: [] })).rejects.toThrow();
    await db.table("Embedded").put({ note: "no key of its own" });
    expect(await db.table("Embedded").count()).toBe(1);
    db.close();
    expect(warn).not.toHaveBeenCalled();
    // Schema version 7 is native version 70. An upgrade by the library would have raised the
    // number.
    expect(await nativeVersion(indexedDB)).toBe(70);
  });

  it("reads a file the library wrote at this version, and sees later writes", async () => {
    const indexedDB = new IDBFactory();
    await writeWithLibrary(indexedDB, 7);
    const db = await open(indexedDB);
    expect(db.createdNow).toBe(false);
    const entries = db.table<{ id: string; slug: string }>("Entry");
    expect(await entries.get("a")).toMatchObject({ slug: "first" });
    expect(await entries.query((e) => e.slug === "first")).toHaveLength(1);
    expect(await db.table("Counter").isEmpty()).toBe(true);
    await entries.put({ id: "b", slug: "second" });
    expect((await entries.getAll()).map((e) => e.id)).toEqual(["a", "b"]);
    db.close();
  });

  it("runs a transaction's reads and writes as one: a failure leaves nothing behind", async () => {
    const indexedDB = new IDBFactory();
    const db = await open(indexedDB);
    const entries = db.table<{ id: string; slug: string }>("Entry");
    await expect(
      db.transaction(["Entry"], async () => {
        await entries.put({ id: "a", slug: "first" });
        // The transaction sees its own write before it fails; the count of 0 afterwards then
        // proves a rollback, not a write that never happened.
        expect(await entries.count()).toBe(1);
        throw new Error("stop");
      }),
    ).rejects.toThrow("stop");
    expect(await entries.count()).toBe(0);
    db.close();
  });

  // The first file is at native version 30, so opening at 70 starts an upgrade that is aborted.
  // The other two are already at 70 and open, but fail the shape check: one has no Counter store,
  // the other has a slug index that is not unique.
  it.each([
    ["an older file, which it leaves as it was", 3, objectTypes],
    ["a file at this version that lacks a declared store", 7, objectTypes.slice(0, 2)],
    ["a file whose index differs", 7, [{ ...entryType, indexes: ["slug"] }, ...objectTypes.slice(1)]],
  ] as const)("refuses %s", async (_, version, written) => {
    const indexedDB = new IDBFactory();
    // The library says so when it patches a file's shape.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await writeWithLibrary(indexedDB, version, written);
    // Called directly because `openLocalDatabase` hides the null by turning to the library.
    expect(await openPlainDatabase(indexedDB, { name, objectTypes, schemaVersion: 7 })).toBeNull();
    expect(await nativeVersion(indexedDB)).toBe(version * 10);
    // The library opens it instead, and keeps what it held.
    const db = await open(indexedDB);
    expect(await db.table("Entry").get("a")).toMatchObject({ slug: "first" });
    db.close();
  });
});
