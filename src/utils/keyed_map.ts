import { keepKeyOrder, orderedKeys } from "./ordered_json";
import { deepEquals, showValue } from "./value_record";

/** One entry of a keyed map. */
export type KeyedEntry<V> = readonly [key: string, value: V];

/**
 * A map from text keys (often ids such as "20" or "901") to values, in the order the
 * server sent them. A plain object cannot be trusted with that order (it moves
 * integer-like keys to the front), so keyed maps of the JSON become these.
 */
export class KeyedMap<V> {
  private static readonly none = new KeyedMap<never>([]);
  private index: Map<string, V> | null = null;

  private constructor(readonly entries: readonly KeyedEntry<V>[]) {}

  static empty<V = never>(): KeyedMap<V> {
    return KeyedMap.none;
  }

  /** A map of these entries; a later entry of a key already given replaces its value in place. */
  static of<V>(entries: readonly KeyedEntry<V>[]): KeyedMap<V> {
    if (entries.length === 0) return KeyedMap.none;
    const seen = new Map<string, number>();
    const out: KeyedEntry<V>[] = [];
    for (const [key, value] of entries) {
      const at = seen.get(key);
      if (at === undefined) {
        seen.set(key, out.length);
        out.push([key, value]);
      } else {
        out[at] = [key, value];
      }
    }
    return new KeyedMap(out);
  }

  /** The entries of a JSON object in its kept key order, each value read by `read`. */
  static fromJsonObject<V>(
    json: Readonly<Record<string, unknown>>,
    read: (value: unknown, key: string) => V,
  ): KeyedMap<V> {
    const keys = orderedKeys(json);
    if (keys.length === 0) return KeyedMap.none;
    const out: KeyedEntry<V>[] = new Array(keys.length);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      out[i] = [key, read(json[key], key)];
    }
    return new KeyedMap(out);
  }

  get size(): number {
    return this.entries.length;
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  get(key: string): V | undefined {
    if (this.index === null) this.index = new Map(this.entries);
    return this.index.get(key);
  }

  has(key: string): boolean {
    if (this.index === null) this.index = new Map(this.entries);
    return this.index.has(key);
  }

  keys(): string[] {
    return this.entries.map(([key]) => key);
  }

  values(): V[] {
    return this.entries.map(([, value]) => value);
  }

  /** The same keys in the same order with each value mapped. */
  map<W>(mapping: (value: V, key: string) => W): KeyedMap<W> {
    if (this.entries.length === 0) return KeyedMap.none;
    return new KeyedMap(this.entries.map(([key, value]) => [key, mapping(value, key)] as const));
  }

  /**
   * The JSON object of the entries, values written by `write`; it carries its key order
   * for `stringifyOrderedJson` (plain `JSON.stringify` would reorder integer-like keys).
   */
  toJsonObject(write: (value: V) => unknown = (value) => value): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const keys: string[] = new Array(this.entries.length);
    for (let i = 0; i < this.entries.length; i++) {
      const [key, value] = this.entries[i] as KeyedEntry<V>;
      keys[i] = key;
      if (key === "__proto__") {
        Object.defineProperty(out, key, {
          value: write(value),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        out[key] = write(value);
      }
    }
    keepKeyOrder(out, keys);
    return out;
  }

  /** Equal when both hold the same keys in the same order with equal values. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof KeyedMap) || other.entries.length !== this.entries.length) return false;
    for (let i = 0; i < this.entries.length; i++) {
      const [key, value] = this.entries[i] as KeyedEntry<V>;
      const [otherKey, otherValue] = other.entries[i] as KeyedEntry<unknown>;
      if (key !== otherKey || !deepEquals(value, otherValue)) return false;
    }
    return true;
  }

  toString(): string {
    return `{${this.entries.map(([key, value]) => `${key}: ${showValue(value)}`).join(", ")}}`;
  }
}
