import { assignFields, assignMapped, copiedValues, fieldsEqual } from "./record_code";

/** Fills a record's fields from a source other than a values object. */
export type Fill = (self: object, source: object, values: object) => void;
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

declare const recordName: unique symbol;

/**
 * How a model record declares one field: its type, and the value a missing one takes
 * (`null` unless the field has a default).
 */
export interface ValueField<T> {
  readonly fallback: T | null;
  /** Only for the type checker: the field's type. */
  readonly type?: T;
  readonly defaulted: boolean;
}

/** The field declarations of a record, in field order. */
// biome-ignore lint/suspicious/noExplicitAny: a record mixes fields of every type
export type ValueFields = Readonly<Record<string, ValueField<any>>>;

type FieldType<F> = F extends ValueField<infer T> ? T : never;
type OptionalKeys<D> = {
  [K in keyof D]-?: D[K] extends { readonly defaulted: true } ? K : null extends FieldType<D[K]> ? K : never;
}[keyof D];

/** The values of a record, by field. */
export type RecordValues<D> = { readonly [K in keyof D]: FieldType<D[K]> };

/** The constructor argument: fields that may be null or have a default may be left out. */
export type FieldsInit<D> = { readonly [K in Exclude<keyof D, OptionalKeys<D>>]: FieldType<D[K]> } & {
  readonly [K in OptionalKeys<D>]?: FieldType<D[K]> | null | undefined;
};

/** The changes of `copyWith`: a given field replaces the old value (null clears it), an absent one keeps it. */
export type RecordChanges<D> = {
  readonly [K in keyof D]?: FieldType<D[K]> | (K extends OptionalKeys<D> ? null : never);
};

/** What every record instance has, beside its fields. */
export interface ValueRecordBase<N extends string> extends ValueRecord {
  /** Only for the type checker: records of different names are never assignable to each other. */
  readonly [recordName]?: N;
}

/** The copy of a record of fields `D`. */
export interface RecordCopy<D> {
  /** A new record with the given fields replaced; `null` clears a field, absent keeps it. */
  copyWith(changes: RecordChanges<D>): this;
}

/** An instance of a record of fields `D`. */
export type ValueRecordOf<N extends string, D> = RecordValues<D> & ValueRecordBase<N> & RecordCopy<D>;

/**
 * The fields that `from` must be given: those the source lacks or holds in a type the
 * record does not take. The others are copied from the same-named field of the source.
 */
export type MappedFields<I, S> = { readonly [K in NeededKeys<I, S>]: I[K] } & {
  readonly [K in keyof I]?: I[K];
};

type NeededKeys<I, S> = {
  [K in keyof I]-?: K extends keyof S ? (S[K] extends I[K] ? never : K) : undefined extends I[K] ? never : K;
}[keyof I];

/** The constructor's arguments: none needed when every field may be left out. */
export type InitArgs<D> =
  Record<never, never> extends FieldsInit<D> ? [values?: FieldsInit<D>] : [values: FieldsInit<D>];

/** The class that `valueRecord` makes. */
export interface ValueRecordClass<N extends string, D> {
  new (...values: InitArgs<D>): ValueRecordOf<N, D>;
  readonly recordName: N;
  /** The field names, in order. */
  readonly fieldNames: readonly (keyof D & string)[];
  /**
   * A record of the same-named fields of `source` (a missing one takes its default),
   * with `fields` given for the others: the mapping between records that share names.
   */
  from<C, S extends object>(
    this: new (
      values: FieldsInit<D>,
    ) => C,
    source: S,
    fields: MappedFields<FieldsInit<D>, S>,
  ): C;
}

const none = Object.freeze([]) as readonly never[];
const nothing = Object.freeze({});

/** The declarations of model fields. */
export const Field = {
  /** A field of type `T`; a nullable `T` may be left out and is then null. */
  of<T>(): ValueField<T> & { readonly defaulted: false } {
    return { fallback: null, defaulted: false };
  },
  /** A field that takes `value` when left out or null. */
  orElse<T>(value: T): ValueField<T> & { readonly defaulted: true } {
    return { fallback: value, defaulted: true };
  },
  /** A text, empty when left out. */
  text: { fallback: "", defaulted: true } as ValueField<string> & { readonly defaulted: true },
  /** A truth value, false when left out. */
  flag: { fallback: false, defaulted: true } as ValueField<boolean> & { readonly defaulted: true },
  /** A list, empty when left out. */
  list<T>(): ValueField<readonly T[]> & { readonly defaulted: true } {
    return { fallback: none, defaulted: true };
  },
} as const;

/** What a record class knows of its fields; shared by model and JSON records. */
export interface RecordShape {
  readonly name: string;
  readonly keys: readonly string[];
  readonly fallbacks: readonly unknown[];
}

/**
 * The base class of a record of `shape`: a constructor filling every field (a missing
 * one takes its fallback), value equality and the text form over the fields in order,
 * `copyWith` and `from`.
 */
export function recordBase(
  shape: RecordShape,
): abstract new (
  values?: object,
  source?: object,
  fill?: Fill,
) => object {
  const { name, keys } = shape;
  const assign = assignFields(keys, shape.fallbacks);
  const mapped = assignMapped(keys, shape.fallbacks);
  const copied = copiedValues(keys);
  const equalFields = fieldsEqual(keys, deepEquals);
  // Immutable by type: freezing every record would cost more than the mapping itself.
  class Base {
    static readonly recordName = name;
    static readonly fieldNames = keys;

    /**
     * `values` by field; a record read from elsewhere (a mapped source, a JSON object)
     * passes that source and the function that fills the fields from it.
     */
    constructor(values?: object, source?: object, fill?: Fill) {
      if (fill) fill(this, source as object, values as object);
      else assign(this, values ?? nothing);
    }

    static from(
      this: new (
        values: object,
        source: object,
        fill: Fill,
      ) => object,
      source: object,
      fields: object,
    ): object {
      return new this(fields, source, mapped);
    }

    copyWith(changes: object): object {
      return new (this.constructor as new (values: object) => object)(copied(this, changes));
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof Base) || other.constructor !== this.constructor) return false;
      return equalFields(this, other);
    }

    toString(): string {
      const self = this as Record<string, unknown>;
      return `${name}(${keys.map((key) => `${key}: ${showValue(self[key])}`).join(", ")})`;
    }
  }
  return Base;
}

/**
 * The base of an immutable model record, each field declared once with its type:
 * `class ProductImage extends valueRecord("ProductImage", { uri: Field.text, alt: Field.of<string | null>() }) {}`
 */
export function valueRecord<const N extends string, const D extends ValueFields>(
  name: N,
  fields: D,
): ValueRecordClass<N, D>;
export function valueRecord(name: string, fields: ValueFields): unknown {
  const keys = Object.keys(fields);
  const fallbacks = keys.map((key) => (fields[key] as ValueField<unknown>).fallback);
  return recordBase({ name, keys, fallbacks });
}
