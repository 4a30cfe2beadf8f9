import { lenientIntJson } from "./mapper_utils/lenient_int_json";
import { type RecordInit, type ValueRecord, valueRecord } from "./value_record";

/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

/**
 * How one JSON value is read and written back. `read` only ever sees a value that is
 * neither null nor absent: the record reader decides what a missing value means.
 */
export interface JsonKind<T> {
  /** What the kind accepts, for error messages. */
  readonly expected: string;
  read(value: unknown, where: string): T;
  write(value: T): unknown;
}

function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (Array.isArray(value)) return "a list";
  if (value === null) return "null";
  return typeof value === "object" ? "an object" : `${typeof value} ${JSON.stringify(value)}`;
}

/** The one error every reader raises: the record and key, what was expected and what came. */
export function jsonTypeError(where: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, got ${describe(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value must be a JSON object; anything else is a reading error. */
export function asJsonMap(value: unknown, where: string): JsonMap {
  if (!isJsonMap(value)) throw jsonTypeError(where, "an object", value);
  return value;
}

/**
 * The text form of any JSON value (ids and dates that arrive as numbers or texts):
 * a text stays, a number or flag becomes its text, a list or object its JSON text;
 * null and absent give null.
 */
export function anyJsonToText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

const entityIdPattern = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/**
 * The integer that an entity id text spells, or null: white space around it is ignored,
 * an optional sign, then decimal digits or "0x" and hexadecimal digits.
 */
export function parseEntityId(text: string | null | undefined): number | null {
  const match = entityIdPattern.exec((text ?? "").trim());
  if (!match) return null;
  const magnitude =
    match[2] !== undefined ? Number.parseInt(match[2], 16) : Number.parseInt(match[3] ?? "", 10);
  return match[1] === "-" ? -magnitude : magnitude;
}

/** A number where the server means a whole number: any JSON number, cut toward zero. */
export function truncatingInt(value: unknown, where: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw jsonTypeError(where, "a number", value);
  return Math.trunc(value);
}

/*
 * The readers of each kind, for one value of a record: null and absent give null, any
 * other value of another JSON type fails with a type error naming `where`.
 */

export function readText(value: unknown, where: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") throw jsonTypeError(where, "a text", value);
  return value;
}

/** A text that must be there. */
export function requireText(value: unknown, where: string): string {
  if (typeof value !== "string") throw jsonTypeError(where, "a text", value);
  return value;
}

export function readFlag(value: unknown, where: string): boolean | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== "boolean") throw jsonTypeError(where, "true or false", value);
  return value;
}

export function readTruncatingInt(value: unknown, where: string): number | null {
  return value === null || value === undefined ? null : truncatingInt(value, where);
}

export function readMap(value: unknown, where: string): JsonMap | null {
  return value === null || value === undefined ? null : asJsonMap(value, where);
}

export function readTextMap(value: unknown, where: string): Readonly<Record<string, string>> | null {
  if (value === null || value === undefined) return null;
  const map = asJsonMap(value, where);
  for (const key in map) {
    if (typeof map[key] !== "string") throw jsonTypeError(`${where}.${key}`, "a text", map[key]);
  }
  return map as Readonly<Record<string, string>>;
}

export function readTextList(value: unknown, where: string): readonly string[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw jsonTypeError(where, "a list of texts", value);
  for (let i = 0; i < value.length; i++) {
    if (typeof value[i] !== "string") throw jsonTypeError(`${where}[${i}]`, "a text", value[i]);
  }
  return value as readonly string[];
}

export function readAnyList(value: unknown, where: string): readonly unknown[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw jsonTypeError(where, "a list", value);
  return value;
}

export function readRecord<T>(value: unknown, where: string, read: (json: JsonMap) => T): T | null {
  return value === null || value === undefined ? null : read(asJsonMap(value, where));
}

export function readRecordList<T>(
  value: unknown,
  where: string,
  read: (json: JsonMap) => T,
): readonly T[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw jsonTypeError(where, "a list of objects", value);
  const out: T[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) out[i] = read(asJsonMap(value[i], `${where}[${i}]`));
  return out;
}

export function readRecordMap<T>(
  value: unknown,
  where: string,
  read: (json: JsonMap) => T,
): Readonly<Record<string, T>> | null {
  if (value === null || value === undefined) return null;
  const map = asJsonMap(value, where);
  const out: Record<string, T> = {};
  for (const key in map) out[key] = read(asJsonMap(map[key], `${where}.${key}`));
  return out;
}

/** Nested records written by their own writers. */
export function writeRecordList(list: readonly JsonWritable[]): unknown[] {
  const out: unknown[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) out[i] = (list[i] as JsonWritable).toJson();
  return out;
}

export function writeRecordMap(map: Readonly<Record<string, JsonWritable>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key in map) out[key] = (map[key] as JsonWritable).toJson();
  return out;
}

function kind<T>(expected: string, read: (value: unknown, where: string) => T, write: (value: T) => unknown) {
  return { expected, read, write } satisfies JsonKind<T>;
}

const identity = <T>(value: T): unknown => value;

/** Anything with a JSON writer: the nested records. */
export interface JsonWritable {
  toJson(): unknown;
}

/** A record class with a JSON reader that makes instances of the class. */
export type JsonReadable<T> = (abstract new (values: never) => T) & { fromJson(json: JsonMap): unknown };

/** The reading kinds; each rule lives here once. */
export const JsonKinds = {
  /** A JSON string; any other type fails. */
  text: kind<string>("a text", requireText, identity),

  flag: kind<boolean>("true or false", (value, where) => readFlag(value, where) as boolean, identity),

  /** Any JSON number, cut toward zero (3.9 is 3); written as a number. */
  truncatingInt: kind<number>("a number", truncatingInt, identity),

  /** The integer a number or a text spells ("12" and 12 are 12; "12a", "12.5" and 12.5 are none). */
  lenientInt: kind<number | null>("anything", (value) => lenientIntJson(value), identity),

  /** Any JSON value, kept as its text form (an id sent as 12 or "12"); written as text. */
  anyAsText: kind<string>("anything", (value) => anyJsonToText(value) ?? "", identity),

  /** A JSON object of any values, kept as it came. */
  map: kind<JsonMap>("an object", asJsonMap, identity),

  /** A JSON object whose every value is a text. */
  textMap: kind<Readonly<Record<string, string>>>(
    "an object of texts",
    (value, where) => readTextMap(value, where) ?? {},
    identity,
  ),

  /** A JSON list whose every element is a text. */
  textList: kind<readonly string[]>(
    "a list of texts",
    (value, where) => readTextList(value, where) ?? [],
    identity,
  ),

  /** A JSON list of any values. */
  anyList: kind<readonly unknown[]>("a list", (value, where) => readAnyList(value, where) ?? [], identity),

  /** A JSON object handed to a record's reader; written by the record's own writer. */
  object<T extends JsonWritable>(reader: (json: JsonMap) => T): JsonKind<T> {
    return kind<T>(
      "an object",
      (value, where) => reader(asJsonMap(value, where)),
      (value) => value.toJson(),
    );
  },

  /** A nested JSON record, read by its class's `fromJson`. */
  record<T extends JsonWritable>(type: JsonReadable<T>): JsonKind<T> {
    return JsonKinds.object((json) => type.fromJson(json) as T);
  },

  /** A JSON list of nested records of one class. */
  recordList<T extends JsonWritable>(type: JsonReadable<T>): JsonKind<readonly T[]> {
    return JsonKinds.objectList((json) => type.fromJson(json) as T);
  },

  /** A JSON object whose values are nested records of one class. */
  recordMap<T extends JsonWritable>(type: JsonReadable<T>): JsonKind<Readonly<Record<string, T>>> {
    return JsonKinds.objectMap((json) => type.fromJson(json) as T);
  },

  /** A JSON list whose every element is an object for the record's reader. */
  objectList<T extends JsonWritable>(reader: (json: JsonMap) => T): JsonKind<readonly T[]> {
    return kind<readonly T[]>(
      "a list of objects",
      (value, where) => readRecordList(value, where, reader) ?? [],
      writeRecordList,
    );
  },

  /** A JSON object whose every value is an object for the record's reader; keys keep their order. */
  objectMap<T extends JsonWritable>(reader: (json: JsonMap) => T): JsonKind<Readonly<Record<string, T>>> {
    return kind<Readonly<Record<string, T>>>(
      "an object of objects",
      (value, where) => readRecordMap(value, where, reader) ?? {},
      writeRecordMap,
    );
  },
} as const;

/** One key of a JSON record: its key, the field it fills (the key in lowerCamelCase) and its kind. */
export interface JsonField {
  readonly key: string;
  readonly field: string;
  // biome-ignore lint/suspicious/noExplicitAny: a record mixes kinds of every value type
  readonly kind: JsonKind<any>;
  /** A missing or null value fails the read instead of leaving the field absent. */
  readonly required: boolean;
}

export function lowerCamelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

// biome-ignore lint/suspicious/noExplicitAny: see JsonField
export type JsonFieldSpec = readonly [key: string, kind: JsonKind<any>, options?: { required?: boolean }];

/** The fields of a record, in key order; computed once per record type. */
export function jsonFields(layout: readonly JsonFieldSpec[]): readonly JsonField[] {
  return Object.freeze(
    layout.map(([key, kind, options]) => ({
      key,
      field: lowerCamelCase(key),
      kind,
      required: options?.required ?? false,
    })),
  );
}

/** The field names of a record layout, in order (for the record's value class). */
export function fieldNames<T>(fields: readonly JsonField[]): (keyof T & string)[] {
  return fields.map((f) => f.field as keyof T & string);
}

/**
 * Reads a JSON object by its fields: an absent or null key gives a null field (or fails
 * when required), every other value goes through its kind, which fails on a wrong type.
 * Keys the record does not declare are ignored.
 */
export function readJsonRecord<T>(value: unknown, record: string, fields: readonly JsonField[]): T {
  const json = asJsonMap(value, record);
  const out: Record<string, unknown> = {};
  for (const f of fields) {
    const raw = json[f.key];
    if (raw === null || raw === undefined) {
      if (f.required) throw jsonTypeError(`${record}.${f.key}`, f.kind.expected, raw);
      out[f.field] = null;
    } else {
      out[f.field] = f.kind.read(raw, `${record}.${f.key}`);
    }
  }
  return out as T;
}

/**
 * Writes a record's fields in key order. "omit" leaves absent fields out; "null" writes
 * them as JSON null.
 */
export function writeJsonRecord(
  record: object,
  fields: readonly JsonField[],
  absent: "omit" | "null",
): Record<string, unknown> {
  const source = record as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const f of fields) {
    const value = source[f.field];
    if (value === null || value === undefined) {
      if (absent === "null") out[f.key] = null;
    } else {
      out[f.key] = f.kind.write(value);
    }
  }
  return out;
}

/** The class that `jsonRecord` makes: a value record with a JSON reader and writer. */
export interface JsonRecordClass<T> {
  new (values: RecordInit<T>): Readonly<T> & ValueRecord & { toJson(): Record<string, unknown> };
  readonly jsonFields: readonly JsonField[];
  /** Reads a JSON object; fails with a type error on a value of another JSON type. */
  fromJson<C>(this: new (values: RecordInit<T>) => C, json: unknown): C;
}

/**
 * The base of a JSON record class: one field per key (the key in lowerCamelCase), value
 * equality, `fromJson` by the keys' kinds and `toJson` in key order, absent fields left
 * out ("omit") or written as null ("null").
 * `class BookFormatDto extends jsonRecord<BookFormatDtoFields>("BookFormatDto", [...], "omit") {}`
 */
export function jsonRecord<T extends object>(
  name: string,
  layout: readonly JsonFieldSpec[],
  absent: "omit" | "null",
): JsonRecordClass<T> {
  const fields = jsonFields(layout);
  const Value = valueRecord<T>(name, fieldNames<T>(fields)) as unknown as new (values: object) => object;
  class JsonRecord extends Value {
    static readonly jsonFields = fields;

    static fromJson(this: new (values: object) => object, json: unknown): object {
      return new this(readJsonRecord<object>(json, name, fields));
    }

    toJson(): Record<string, unknown> {
      return writeJsonRecord(this, fields, absent);
    }
  }
  return JsonRecord as unknown as JsonRecordClass<T>;
}
