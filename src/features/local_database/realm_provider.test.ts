import Dexie from "dexie";
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import { DatabaseMigration } from "#/platform/database/database_migration";
import type { ObjectDatabase } from "#/platform/database/object_database";
import { storesOf } from "#/platform/database/object_database";
import type { LocalDatabaseConfiguration } from "#/platform/database/open_database";
import { type LogEvent, LogFilter, Logger, LogOutput, type OutputEvent } from "#/platform/logger/logger";
import { SimplePrinter } from "#/platform/logger/simple_printer";
import { createPrimaryKey } from "./mapper/realm_mapper";
import { AiPicksCleanupMigrationStep } from "./migrations/ai_picks_cleanup_migration_step";
import { GuestUserNormalizationMigrationStep } from "./migrations/guest_user_normalization_migration_step";
import { RealmMigrationManager } from "./migrations/realm_migration_manager";
import { RealmFactory } from "./realm_factory";
import { RealmProvider } from "./realm_provider";
import { databaseName, schemaObjects } from "./schema_objects";

class Lines extends LogOutput {
  readonly lines: string[] = [];
  output(event: OutputEvent): void {
    this.lines.push(...event.lines);
  }
}

function recordingLogger(): { logger: Logger; lines: string[] } {
  const output = new Lines();
  const all = new (class extends LogFilter {
    shouldLog(_: LogEvent): boolean {
      return true;
    }
  })();
  return { logger: new Logger({ filter: all, printer: new SimplePrinter(), output }), lines: output.lines };
}

/** A factory over its own IndexedDB, so each test starts from a clean machine. */
class IsolatedFactory extends RealmFactory {
  readonly indexedDB = new IDBFactory();
  override openLocal(config: LocalDatabaseConfiguration): Promise<ObjectDatabase> {
    return super.openLocal({ ...config, indexedDB: this.indexedDB, keyRange: IDBKeyRange });
  }
}

/** Writes a file as an earlier version of the app left it, at the given schema version. */
async function writeOldFile(indexedDB: IDBFactory, version: number): Promise<void> {
  const db = new Dexie(databaseName, { indexedDB, IDBKeyRange });
  // Older files lack the newest type and still hold the retired AI-picks types.
  db.version(version).stores(
    version >= 7
      ? storesOf(schemaObjects)
      : {
          ...storesOf(schemaObjects.filter((t) => t.name !== "RealmAuthMethod")),
          AiPickRealm: "id",
          AiPicksRealm: "id",
          UserAiPicksRecord: "uid",
        },
  );
  await db.open();
  await db.table("UserLastReviewAccessRecord").bulkPut([
    { uid: "-1", reviewHistory: ["10 - -1"] },
    { uid: "77", reviewHistory: ["11 - 77"] },
  ]);
  await db.table("LastReviewAccessRealm").bulkPut([
    { id: "10 - -1", uid: "-1", nid: "10", title: "A" },
    { id: "11 - 77", uid: "77", nid: "11", title: "B" },
  ]);
  if (version < 7) await db.table("AiPickRealm").put({ id: "x" });
  db.close();
}

async function openWith(factory: RealmFactory) {
  const { logger, lines } = recordingLogger();
  const manager = new RealmMigrationManager(
    [new AiPicksCleanupMigrationStep(), new GuestUserNormalizationMigrationStep()],
    logger,
  );
  const callback = vi.fn(manager.callback);
  const steps = manager.steps.map((step) => vi.spyOn(step, "execute"));
  const provider = await RealmProvider.open(logger, callback, factory);
  return { provider, callback, steps, lines };
}

describe("RealmProvider", () => {
  it("creates a new file with the 18 object types and runs no migration", async () => {
    const { provider, callback, lines } = await openWith(new IsolatedFactory());
    const realm = provider.realm as ObjectDatabase;
    expect(realm.inMemory).toBe(false);
    expect(realm.createdNow).toBe(true);
    expect(realm.schemaVersion).toBe(7);
    expect(realm.objectTypeNames.sort()).toEqual(schemaObjects.map((t) => t.name).sort());
    expect(realm.objectTypeNames).toHaveLength(18);
    expect(callback).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it("migrates a file written at version 3: the AI-picks clean-up, then the guest normalisation", async () => {
    const factory = new IsolatedFactory();
    await writeOldFile(factory.indexedDB, 3);
    const { provider, callback, steps, lines } = await openWith(factory);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]?.[1]).toBe(3);
    expect(steps.map((s) => s.mock.calls.length)).toEqual([1, 1]);
    const first = steps[0]?.mock.invocationCallOrder[0] ?? 0;
    const second = steps[1]?.mock.invocationCallOrder[0] ?? 0;
    expect(first).toBeLessThan(second);
    expect(lines).toEqual([]);

    const realm = provider.realm as ObjectDatabase;
    expect(realm.createdNow).toBe(false);
    expect(realm.hasObjectType("AiPickRealm")).toBe(false);
    expect(realm.hasObjectType("RealmAuthMethod")).toBe(true);
    const records = await realm
      .table<{ uid: string; reviewHistory: string[] }>("UserLastReviewAccessRecord")
      .getAll();
    expect(records.map((r) => [r.uid, r.reviewHistory]).sort()).toEqual([
      ["77", ["11 - 77"]],
      ["guest_user", ["10 - guest_user"]],
    ]);
    const entries = await realm.table<{ id: string; uid: string }>("LastReviewAccessRealm").getAll();
    expect(entries.map((e) => [e.id, e.uid]).sort()).toEqual([
      ["10 - guest_user", "guest_user"],
      ["11 - 77", "77"],
    ]);
  });

  it("runs no step for a file at version 5, and no callback at all for one at version 7", async () => {
    for (const [version, callbackCalls] of [
      [5, 1],
      [7, 0],
    ] as const) {
      const factory = new IsolatedFactory();
      await writeOldFile(factory.indexedDB, version);
      const { provider, callback, steps } = await openWith(factory);
      expect(callback).toHaveBeenCalledTimes(callbackCalls);
      expect(steps.map((s) => s.mock.calls.length)).toEqual([0, 0]);
      const realm = provider.realm as ObjectDatabase;
      const entry = await realm.table<{ uid: string }>("LastReviewAccessRealm").get("10 - -1");
      expect(entry?.uid).toBe("-1");
    }
  });

  it("logs a failing step, skips its remaining deletions and still runs the next step", async () => {
    const factory = new IsolatedFactory();
    await writeOldFile(factory.indexedDB, 2);
    const deleteType = vi
      .spyOn(DatabaseMigration.prototype, "deleteType")
      .mockRejectedValueOnce(new Error("locked"));
    const { provider, lines } = await openWith(factory);
    expect(deleteType).toHaveBeenCalledTimes(1);
    deleteType.mockRestore();
    expect(lines).toEqual(["[E]  Error during AiPicks cleanup migration  ERROR: Error: locked"]);
    const entry = await provider.realm
      ?.table<{ uid: string }>("LastReviewAccessRealm")
      .get("10 - guest_user");
    expect(entry?.uid).toBe("guest_user");
  });

  it("falls back to an empty in-memory database when the stored one cannot be opened, and to none after that", async () => {
    const broken = {
      open() {
        throw new Error("no storage");
      },
    } as unknown as IDBFactory;
    class NoStorage extends RealmFactory {
      override openLocal(config: LocalDatabaseConfiguration) {
        return super.openLocal({ ...config, indexedDB: broken });
      }
    }
    const fallback = await openWith(new NoStorage());
    expect(fallback.provider.realm?.inMemory).toBe(true);
    expect(fallback.provider.realm?.objectTypeNames).toHaveLength(18);
    expect(await fallback.provider.realm?.table("ReviewCacheRealm").count()).toBe(0);
    expect(fallback.lines).toEqual([
      "[E]  [RealmProvider] Failure to initialize local Realm database. Attempting to initialize in-memory as fallback.  ERROR: Error: no storage",
    ]);

    class NothingOpens extends NoStorage {
      override async openInMemory(): Promise<ObjectDatabase> {
        throw new Error("no memory");
      }
    }
    const none = await openWith(new NothingOpens());
    expect(none.provider.realm).toBeNull();
    expect(none.lines[1]).toBe(
      "[E]  [RealmProvider] Failure to initialize in-memory fallback Realm database. The app will run with a null database. Some features may not work as expected.  ERROR: Error: no memory",
    );
  });

  it("keeps objects across openings and replaces them by primary key", async () => {
    const factory = new IsolatedFactory();
    const first = (await openWith(factory)).provider.realm as ObjectDatabase;
    const settings = first.table<{ id: string; jsonPayload: string }>("RealmGeneralSettings");
    await first.transaction(["RealmGeneralSettings"], async () => {
      await settings.put({ id: "general_settings", jsonPayload: "{}" });
      await settings.put({ id: "general_settings", jsonPayload: '{"a":1}' });
    });
    first.close();
    const again = (await openWith(factory)).provider.realm as ObjectDatabase;
    expect(again.createdNow).toBe(false);
    expect(await again.table("RealmGeneralSettings").getAll()).toEqual([
      { id: "general_settings", jsonPayload: '{"a":1}' },
    ]);
  });
});

describe("createPrimaryKey", () => {
  it.each([
    ["123", "77", "123 - 77"],
    [" a ", "B ", " a  - B "],
    ["", "", " - "],
  ])("joins %j and %j", (first, second, key) => {
    expect(createPrimaryKey(first, second)).toBe(key);
  });
});
