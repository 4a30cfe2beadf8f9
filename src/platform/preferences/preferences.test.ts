/*
 * Checks both preference implementations against the same typed read, write and remove behaviour,
 * then the storage-specific cases of the localStorage one. A map-backed `Storage` takes the
 * browser's place, so tests can plant raw entries and make writes fail. Each case builds its own
 * instances, so nothing carries over between tests.
 */
import { describe, expect, it } from "vitest";
import { InMemoryPreferences } from "./in_memory_preferences";
import { LocalStoragePreferences } from "./local_storage_preferences";
import type { Preferences } from "./preferences";

class MapStorage implements Storage {
  readonly map = new Map<string, string>();
  /**
   * When set, `setItem` throws as a full quota would, while reads and removals still work.
   */
  failWrites = false;
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    if (this.failWrites) throw new Error("QuotaExceededError");
    this.map.set(key, value);
  }
}

describe.each([
  ["localStorage", () => new LocalStoragePreferences(new MapStorage())],
  ["memory", () => new InMemoryPreferences()],
])("Preferences in %s", (_, make: () => Preferences) => {
  it("reads back what it wrote by type; another type reads as absent", async () => {
    const prefs = make();
    await prefs.setBool("isFirstAccess", false);
    await prefs.setString("theme_preference", "dark");
    expect(prefs.getBool("isFirstAccess")).toBe(false);
    expect(prefs.getString("theme_preference")).toBe("dark");
    // Stored as a boolean, so the string getter must answer null instead of converting it.
    expect(prefs.getString("isFirstAccess")).toBeNull();
    expect(prefs.getBool("theme_preference")).toBeNull();
    expect(prefs.containsKey("isFirstAccess")).toBe(true);
    await prefs.remove("isFirstAccess");
    expect(prefs.getBool("isFirstAccess")).toBeNull();
    expect(prefs.containsKey("isFirstAccess")).toBe(false);
  });
});

describe("LocalStoragePreferences", () => {
  it("survives a new instance, ignores foreign or garbled entries, and keeps refused writes in memory", async () => {
    const storage = new MapStorage();
    await new LocalStoragePreferences(storage).setString("theme_preference", "light");
    // Without the "qvm." prefix this is a foreign entry, so "light" must still be read below.
    storage.map.set("theme_preference", JSON.stringify("dark"));
    storage.map.set("qvm.garbled", "{not json");
    const prefs = new LocalStoragePreferences(storage);
    expect(prefs.getString("theme_preference")).toBe("light");
    expect(prefs.getString("garbled")).toBeNull();

    storage.failWrites = true;
    // The refused value lives only in this instance's memory, so the same `prefs` must read it
    // back.
    await prefs.setBool("isFirstAccess", false);
    expect(prefs.getBool("isFirstAccess")).toBe(false);
  });
});
