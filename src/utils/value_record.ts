/** A value with its own equality and text form. */
export interface ValueRecord {
  equals(other: unknown): boolean;
  toString(): string;
}

function hasEquals(value: object): value is ValueRecord {
  return typeof (value as Partial<ValueRecord>).equals === "function";
}

/**
 * Equality of model values: a value's own `equals` when it has one; lists element by
 * element and plain objects (JSON maps) key by key, both in order; null and absent alike.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  if (typeof a !== "object" || typeof b !== "object") return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  for (let i = 0; i < keysA.length; i++) {
    const key = keysA[i] as string;
    if (key !== keysB[i] || !deepEquals(ra[key], rb[key])) return false;
  }
  return true;
}

/** A readable text of a field value (lists and maps spelled out, records by their own text form). */
export function showValue(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(showValue).join(", ")}]`;
  if (typeof value === "object") {
    if (Object.getPrototypeOf(value) === Object.prototype) {
      return `{${Object.entries(value)
        .map(([k, v]) => `${k}: ${showValue(v)}`)
        .join(", ")}}`;
    }
    return String(value);
  }
  return String(value);
}

type NullableKeys<T> = { [K in keyof T]-?: null extends T[K] ? K : never }[keyof T];

/** The constructor argument of a value record: fields that may be null may be left out. */
export type RecordInit<T> = { [K in Exclude<keyof T, NullableKeys<T>>]: T[K] } & {
  [K in NullableKeys<T>]?: T[K] | undefined;
};

/**
 * The base of an immutable value class with the fields `keys` of `T`: a field left out
 * (or undefined) is null; equality and text form go over the fields in that order.
 * `class ProductImage extends valueRecord<ProductImageFields>("ProductImage", [...]) {}`
 */
export function valueRecord<T extends object>(name: string, keys: readonly (keyof T & string)[]) {
  class Base {
    constructor(values: RecordInit<T>) {
      // Immutable by type: freezing every record would cost more than the mapping itself.
      const self = this as Record<string, unknown>;
      const source = values as Record<string, unknown>;
      for (const key of keys) self[key] = source[key] ?? null;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof Base) || other.constructor !== this.constructor) return false;
      const a = this as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      for (const key of keys) if (!deepEquals(a[key], b[key])) return false;
      return true;
    }

    toString(): string {
      const self = this as Record<string, unknown>;
      return `${name}(${keys.map((key) => `${key}: ${showValue(self[key])}`).join(", ")})`;
    }
  }
  return Base as unknown as new (
    values: RecordInit<T>,
  ) => Readonly<T> & ValueRecord;
}

/** Field-by-field equality of two records of one class, by `deepEquals`. */
export function fieldsEqual(a: object, b: object, keys: readonly string[]): boolean {
  if (a === b) return true;
  if (a.constructor !== b.constructor) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  for (const key of keys) if (!deepEquals(x[key], y[key])) return false;
  return true;
}

/** The text form of a record: its name and every field with its value. */
export function recordText(name: string, record: object, keys: readonly string[]): string {
  const r = record as Record<string, unknown>;
  return `${name}(${keys.map((key) => `${key}: ${showValue(r[key])}`).join(", ")})`;
}
