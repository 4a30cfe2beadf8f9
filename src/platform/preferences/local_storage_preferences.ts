import { MapBackedPreferences } from "./preferences";

const prefix = "qvm.";

/**
 * Preferences in the page's localStorage, each value JSON-encoded under "qvm." and its key,
 * so its type survives. When localStorage is missing or refuses a write (a full quota, a
 * locked-down browser), the value is kept in memory for the run instead.
 */
export class LocalStoragePreferences extends MapBackedPreferences {
  private readonly storage: Storage | undefined;
  private readonly memory = new Map<string, string | boolean>();

  constructor(storage?: Storage) {
    super();
    this.storage = storage ?? defaultStorage();
  }

  protected readRaw(key: string): string | boolean | undefined {
    if (this.memory.has(key)) return this.memory.get(key);
    let text: string | null = null;
    try {
      text = this.storage?.getItem(prefix + key) ?? null;
    } catch {
      return undefined;
    }
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === "string" || typeof value === "boolean" ? value : undefined;
    } catch {
      return undefined;
    }
  }

  protected writeRaw(key: string, value: string | boolean | undefined): void {
    this.memory.delete(key);
    try {
      if (!this.storage) throw new Error("No localStorage");
      if (value === undefined) this.storage.removeItem(prefix + key);
      else this.storage.setItem(prefix + key, JSON.stringify(value));
    } catch {
      if (value !== undefined) this.memory.set(key, value);
    }
  }
}

function defaultStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}
