/*
 * Keeps preferences in a map that lives as long as the instance, starting from a copy of the
 * entries passed in.
 */
import { MapBackedPreferences } from "./preferences";

/** Preferences for this run only (tests). */
export class InMemoryPreferences extends MapBackedPreferences {
  private readonly values = new Map<string, string | boolean>();

  constructor(initial: Readonly<Record<string, string | boolean>> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  protected readRaw(key: string): string | boolean | undefined {
    return this.values.get(key);
  }

  protected writeRaw(key: string, value: string | boolean | undefined): void {
    // Undefined means removal, so the key then reads as absent.
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}
