import { KeyedMap } from "./keyed_map";
import { lenientIntJson } from "./mapper_utils/lenient_int_json";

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

/** A kind whose field is never null: its key must be present, or it has a value for when it is not. */
export interface RequiredJsonKind<T> extends JsonKind<T> {
  readonly required: true;
  /** What an absent or null key reads as; without one, it fails the read. */
  readonly fallback?: T;
}

/** The value type a kind reads. */
export type KindValue<K> = K extends JsonKind<infer T> ? T : never;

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
 * The readers of each kind, for one value: null and absent give null, any other value of
 * another JSON type fails with a type error naming `where`.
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

function requireFlag(value: unknown, where: string): boolean {
  if (typeof value !== "boolean") throw jsonTypeError(where, "true or false", value);
  return value;
}

function requireList(value: unknown, where: string, expected: string): readonly unknown[] {
  if (!Array.isArray(value)) throw jsonTypeError(where, expected, value);
  return value;
}

function textList(value: unknown, where: string): readonly string[] {
  const list = requireList(value, where, "a list of texts");
  for (let i = 0; i < list.length; i++) {
    if (typeof list[i] !== "string") throw jsonTypeError(`${where}[${i}]`, "a text", list[i]);
  }
  return list as readonly string[];
}

/** The object is kept as it came, once every value is known to be a text. */
function readTextMap(value: unknown, where: string): KeyedMap<string> {
  if (!isJsonMap(value)) throw jsonTypeError(where, "an object of texts", value);
  for (const key in value) {
    if (typeof value[key] !== "string") throw jsonTypeError(`${where}.${key}`, "a text", value[key]);
  }
  return KeyedMap.fromJsonObject<string>(value);
}

function recordList<T>(value: unknown, where: string, read: (json: JsonMap) => T): readonly T[] {
  const list = requireList(value, where, "a list of objects");
  const out: T[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    out[i] = read(isJsonMap(item) ? item : asJsonMap(item, `${where}[${i}]`));
  }
  return out;
}

function keyedMap<V>(
  value: unknown,
  where: string,
  expected: string,
  read?: (item: unknown, key: string) => V,
) {
  if (!isJsonMap(value)) throw jsonTypeError(where, expected, value);
  return KeyedMap.fromJsonObject(value, read);
}

/** Nested records written by their own writers. */
function writeRecordList(list: readonly JsonWritable[]): unknown[] {
  const out: unknown[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) out[i] = (list[i] as JsonWritable).toJson();
  return out;
}

const writeRecord = (value: JsonWritable): unknown => value.toJson();

function kind<T>(expected: string, read: (value: unknown, where: string) => T, write: (value: T) => unknown) {
  return { expected, read, write } satisfies JsonKind<T>;
}

const identity = <T>(value: T): unknown => value;

/** Anything with a JSON writer: the nested records. */
export interface JsonWritable {
  toJson(): unknown;
}

/** A record class with a JSON reader that makes instances of the class. */
export type JsonReadable<T> = (abstract new (values: never) => T) & { fromJson(json: unknown): unknown };

/** The same kind, with its key required: absent or null fails the read. */
export function required<T>(of: JsonKind<T>): RequiredJsonKind<T> {
  return { ...of, required: true };
}

/** A kind with a value for an absent or null key: the field is never null, and may be left out when made. */
export interface DefaultedJsonKind<T> extends RequiredJsonKind<T> {
  readonly fallback: T;
}

/** The same kind, read as `fallback` when its key is absent or null; the field is never null. */
export function orElse<T>(of: JsonKind<T>, fallback: T): DefaultedJsonKind<T> {
  return { ...of, required: true, fallback };
}

/** What reads a nested record of a class named late (a tree's own class). */
export interface RecordReader {
  fromJson(json: unknown): unknown;
}

/** The reading kinds; each rule lives here once. */
export const JsonKinds = {
  /** A JSON string; any other type fails. */
  text: kind<string>("a text", requireText, identity),

  flag: kind<boolean>("true or false", requireFlag, identity),

  /** Any JSON number, cut toward zero (3.9 is 3); written as a number. */
  truncatingInt: kind<number>("a number", truncatingInt, identity),

  /** The integer a number or a text spells ("12" and 12 are 12; "12a", "12.5" and 12.5 are none). */
  lenientInt: kind<number | null>("anything", (value) => lenientIntJson(value), identity),

  /** Any JSON value, kept as its text form (an id sent as 12 or "12"); written as text. */
  anyAsText: kind<string>("anything", (value) => anyJsonToText(value) ?? "", identity),

  /** A JSON list whose every element is a text. */
  textList: kind<readonly string[]>("a list of texts", textList, identity),

  /** A JSON list of any values. */
  anyList: kind<readonly unknown[]>(
    "a list",
    (value, where) => requireList(value, where, "a list"),
    identity,
  ),

  /** A JSON object whose values, of any type, are kept as they came, in the server's key order. */
  map: kind<KeyedMap<unknown>>(
    "an object",
    (value, where) => keyedMap<unknown>(value, where, "an object"),
    (value) => value.toJsonObject(),
  ),

  /** A JSON object whose every value is a text, in the server's key order. */
  textMap: kind<KeyedMap<string>>(
    "an object of texts",
    (value, where) => readTextMap(value, where),
    (value) => value.toJsonObject(),
  ),

  /** A nested JSON record, read by its class's `fromJson`. */
  record<T extends JsonWritable>(type: JsonReadable<T>): JsonKind<T> {
    return kind<T>("an object", (value, where) => type.fromJson(asJsonMap(value, where)) as T, writeRecord);
  },

  /** A JSON list of nested records of one class. */
  recordList<T extends JsonWritable>(type: JsonReadable<T>): JsonKind<readonly T[]> {
    return kind<readonly T[]>(
      "a list of objects",
      (value, where) => recordList(value, where, (json) => type.fromJson(json) as T),
      writeRecordList,
    );
  },

  /** A JSON object whose values are nested records of one class, in the server's key order. */
  recordMap<T extends JsonWritable>(type: JsonReadable<T>): JsonKind<KeyedMap<T>> {
    return kind<KeyedMap<T>>(
      "an object of objects",
      (value, where) =>
        keyedMap(
          value,
          where,
          "an object of objects",
          (item, key) => type.fromJson(asJsonMap(item, `${where}.${key}`)) as T,
        ),
      (value) => value.toJsonObject(writeRecord),
    );
  },

  /**
   * A JSON list of nested records of a class given late: a record whose elements are of
   * its own class (a tree) names itself here, `JsonKinds.recordListOf((): RecordReader => TermDto)`,
   * and states the field's element type on the class (the type checker cannot follow a
   * class into its own base).
   */
  recordListOf(get: () => RecordReader): JsonKind<readonly JsonWritable[]> {
    return kind<readonly JsonWritable[]>(
      "a list of objects",
      (value, where) => recordList(value, where, (json) => get().fromJson(json) as JsonWritable),
      writeRecordList,
    );
  },

  /** A JSON object of nested records of a class given late (see `recordListOf`), in the server's key order. */
  recordMapOf(get: () => RecordReader): JsonKind<KeyedMap<JsonWritable>> {
    return kind<KeyedMap<JsonWritable>>(
      "an object of objects",
      (value, where) =>
        keyedMap(
          value,
          where,
          "an object of objects",
          (item, key) => get().fromJson(asJsonMap(item, `${where}.${key}`)) as JsonWritable,
        ),
      (value) => value.toJsonObject(writeRecord),
    );
  },
} as const;
