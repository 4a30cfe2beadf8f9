import {
  type DefaultedJsonKind,
  isJsonMap,
  type JsonKind,
  type JsonMap,
  jsonTypeError,
  type KindValue,
  type RequiredJsonKind,
} from "./json_readers";
import { isIndexLikeKey } from "./ordered_json";
import { jsonReader, jsonWriter } from "./record_code";
import {
  type FieldsInit,
  type Fill,
  type InitArgs,
  type MappedFields,
  type RecordCopy,
  recordBase,
  type ValueField,
  type ValueRecordBase,
} from "./value_record";

/** A JSON record's keys, in the server's order, each with the kind that reads it. */
// biome-ignore lint/suspicious/noExplicitAny: a record mixes kinds of every value type
export type JsonLayout = Readonly<Record<string, JsonKind<any>>>;

/** "label_plural" -> "labelPlural": a record's field is its key in lowerCamelCase. */
export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

export function lowerCamelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

/** The field declarations a layout makes: a required key's field is never null, any other may be. */
export type JsonRecordDeclarations<L extends JsonLayout> = {
  readonly [K in keyof L & string as CamelCase<K>]: L[K] extends DefaultedJsonKind<infer T>
    ? ValueField<T> & { readonly defaulted: true }
    : L[K] extends RequiredJsonKind<infer T>
      ? ValueField<T> & { readonly defaulted: false }
      : ValueField<KindValue<L[K]> | null> & { readonly defaulted: false };
};

/** The fields of a record of layout `L`. */
export type JsonRecordFields<L extends JsonLayout> = {
  readonly [K in keyof JsonRecordDeclarations<L>]: JsonRecordDeclarations<L>[K] extends ValueField<infer T>
    ? T
    : never;
};

/** One key of a JSON record, as the reader and writer go over it. */
export interface JsonField {
  readonly key: string;
  readonly field: string;
  /** "Record.key", for error messages. */
  readonly where: string;
  // biome-ignore lint/suspicious/noExplicitAny: see JsonLayout
  readonly kind: JsonKind<any>;
  readonly required: boolean;
  /** What an absent or null key reads as, when it does not fail the read. */
  readonly fallback: unknown;
}

/** An instance of a JSON record. */
export type JsonRecordOf<N extends string, L extends JsonLayout> = JsonRecordFields<L> &
  ValueRecordBase<N> &
  RecordCopy<JsonRecordDeclarations<L>> & {
    /** The JSON object, keys in layout order, absent fields left out or written as null by the record's rule. */
    toJson(): Record<string, unknown>;
  };

/** The class that `jsonRecord` makes. */
export interface JsonRecordClass<N extends string, L extends JsonLayout> {
  new (...values: InitArgs<JsonRecordDeclarations<L>>): JsonRecordOf<N, L>;
  readonly recordName: N;
  readonly fieldNames: readonly (keyof JsonRecordFields<L> & string)[];
  readonly jsonFields: readonly JsonField[];
  /** Reads a JSON object; a value of another JSON type or a missing required key fails with a type error. */
  fromJson<C>(this: new (values: FieldsInit<JsonRecordDeclarations<L>>) => C, json: unknown): C;
  /** A record of the same-named fields of `source`, with `fields` given for the others (see `valueRecord`). */
  from<C, S extends object>(
    this: new (
      values: FieldsInit<JsonRecordDeclarations<L>>,
    ) => C,
    source: S,
    fields: MappedFields<FieldsInit<JsonRecordDeclarations<L>>, S>,
  ): C;
}

/** What a record writes for a field without a value: leaves the key out, or writes null. */
export type AbsentRule = "omit" | "null";

/**
 * The base of a JSON record class, each key declared once with its kind:
 * `class BookFormatDto extends jsonRecord("BookFormatDto", { id: JsonKinds.text, name: JsonKinds.text }, "omit") {}`
 * Fields are the keys in lowerCamelCase; keys the layout does not name are ignored on reading.
 */
export function jsonRecord<const N extends string, const L extends JsonLayout>(
  name: N,
  layout: L,
  absent: AbsentRule,
): JsonRecordClass<N, L> {
  const fields: JsonField[] = Object.keys(layout).map((key) => {
    // An integer-like key would be moved to the front of the layout, out of the server's order.
    if (isIndexLikeKey(key)) throw new Error(`${name}: "${key}" cannot name a record key`);
    const kind = layout[key] as JsonKind<unknown> & { required?: boolean; fallback?: unknown };
    return {
      key,
      field: lowerCamelCase(key),
      where: `${name}.${key}`,
      kind,
      required: kind.required === true && kind.fallback === undefined,
      fallback: kind.fallback ?? null,
    };
  });
  const keys = fields.map((f) => f.field);
  const Base = recordBase({ name, keys, fallbacks: fields.map((f) => f.fallback) }) as new (
    values?: object,
    source?: object,
    fill?: Fill,
  ) => object;

  const readInto = jsonReader(fields, (index, value) => {
    const f = fields[index] as JsonField;
    throw jsonTypeError(f.where, f.kind.expected, value);
  });
  const write = jsonWriter(fields, absent === "null");
  const read: Fill = (self, json) => readInto(self, json as JsonMap);

  class JsonRecord extends Base {
    static readonly jsonFields: readonly JsonField[] = fields;

    static fromJson(
      this: new (
        values: undefined,
        source: object,
        fill: Fill,
      ) => object,
      json: unknown,
    ): object {
      if (!isJsonMap(json)) throw jsonTypeError(name, "an object", json);
      return new this(undefined, json, read);
    }

    toJson(): Record<string, unknown> {
      return write(this);
    }
  }
  return JsonRecord as unknown as JsonRecordClass<N, L>;
}
