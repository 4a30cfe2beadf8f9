import { keepKeyOrder, orderedKeys } from "./ordered_json";
import { deepEquals, showValue } from "./value_record";

/** One entry of a keyed map. */
export type KeyedEntry<V> = readonly [key: string, value: V];

type Values<V> = Readonly<Record<string, V>>;

function put<V>(map: Record<string, V>, key: string, value: V): void {
  // "__proto__" must stay an ordinary key.
  if (key === "__proto__") {
    Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    map[key] = value;
  }
}

function hasKeys(map: object): boolean {
  // The kept order, when the object has one, answers at once; a `for...in` would first
  // collect every key of an object with id keys.
  return orderedKeys(map).length > 0;
}

/**
 * A map from text keys (often ids such as "20" or "901") to values, in the order the
 * server sent them. A plain object cannot be trusted with that order (it moves
 * integer-like keys to the front), so keyed maps of the JSON become these. A map read
 * from JSON keeps the JSON object itself, marked with its key order, and writes it back
 * as it came.
 */
export class KeyedMap<V> {
  private static readonly none = new KeyedMap<never>([], {});
  private cachedEntries: readonly KeyedEntry<V>[] | null = null;

  private keyOrder: readonly string[] | null;

  private constructor(
    keys: readonly string[] | null,
    /** The values by key, as a JSON object that carries its key order. */
    private readonly values_: Values<V>,
  ) {
    this.keyOrder = keys;
  }

  /** The keys in order, found when first needed (most maps read from JSON are only written back). */
  private get keyList(): readonly string[] {
    this.keyOrder ??= orderedKeys(this.values_);
    return this.keyOrder;
  }

  static empty<V = never>(): KeyedMap<V> {
    return KeyedMap.none;
  }

  /** A map of these entries; a later entry of a key already given replaces its value in place. */
  static of<V>(entries: readonly KeyedEntry<V>[]): KeyedMap<V> {
    if (entries.length === 0) return KeyedMap.none;
    const values: Record<string, V> = {};
    const keys: string[] = [];
    for (const [key, value] of entries) {
      if (!Object.hasOwn(values, key)) keys.push(key);
      put(values, key, value);
    }
    keepKeyOrder(values, keys);
    return new KeyedMap(keys, values);
  }

  /**
   * The entries of a JSON object in its kept key order: without `read`, the values as they
   * came (the object itself is kept); with it, each value read by `read`.
   */
  static fromJsonObject<V>(json: Values<unknown>, read?: (value: unknown, key: string) => V): KeyedMap<V> {
    if (!read) return hasKeys(json) ? new KeyedMap(null, json as Values<V>) : KeyedMap.none;
    const keys = orderedKeys(json);
    if (keys.length === 0) return KeyedMap.none;
    const values: Record<string, V> = {};
    for (const key of keys) put(values, key, read(json[key], key));
    keepKeyOrder(values, keys);
    return new KeyedMap(keys, values);
  }

  get size(): number {
    return this.keyList.length;
  }

  get isEmpty(): boolean {
    return this.keyList.length === 0;
  }

  get entries(): readonly KeyedEntry<V>[] {
    this.cachedEntries ??= this.keyList.map((key) => [key, this.values_[key] as V] as const);
    return this.cachedEntries;
  }

  get(key: string): V | undefined {
    return Object.hasOwn(this.values_, key) ? this.values_[key] : undefined;
  }

  has(key: string): boolean {
    return Object.hasOwn(this.values_, key);
  }

  keys(): string[] {
    return [...this.keyList];
  }

  values(): V[] {
    return this.keyList.map((key) => this.values_[key] as V);
  }

  /** The same keys in the same order with each value mapped. */
  map<W>(mapping: (value: V, key: string) => W): KeyedMap<W> {
    if (this.keyList.length === 0) return KeyedMap.none;
    const values: Record<string, W> = {};
    for (const key of this.keyList) put(values, key, mapping(this.values_[key] as V, key));
    keepKeyOrder(values, this.keyList);
    return new KeyedMap(this.keyList, values);
  }

  /**
   * The JSON object of the entries, values written by `write` (as they are without it); it
   * carries its key order for `stringifyOrderedJson` (plain `JSON.stringify` would move
   * integer-like keys to the front).
   */
  toJsonObject(write?: (value: V) => unknown): Record<string, unknown> {
    if (!write) return this.values_ as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of this.keyList) put(out, key, write(this.values_[key] as V));
    keepKeyOrder(out, this.keyList);
    return out;
  }

  /** Equal when both hold the same keys in the same order with equal values. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof KeyedMap) || other.keyList.length !== this.keyList.length) return false;
    for (let i = 0; i < this.keyList.length; i++) {
      const key = this.keyList[i] as string;
      if (key !== other.keyList[i] || !deepEquals(this.values_[key], other.values_[key])) return false;
    }
    return true;
  }

  toString(): string {
    return `{${this.keyList.map((key) => `${key}: ${showValue(this.values_[key])}`).join(", ")}}`;
  }
}
