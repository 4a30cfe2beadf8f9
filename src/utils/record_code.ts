/*
 * The per-record functions of the record classes, generated once per record type from its
 * field table. A loop over the field names would read and write properties by computed
 * keys, which the engine cannot specialise; these functions name each property, so
 * making, reading and writing a record costs about what hand-written code costs.
 * Only field names and JSON keys of the app's own record declarations enter the code,
 * each written as a JSON string literal. Each function is generated on its first call:
 * most record types are declared when the app starts but used later, if at all.
 */

const identifier = /^[A-Za-z_$][\w$]*$/;

/** `.name`, or `["odd-name"]` for a name that is no identifier. */
function prop(name: string): string {
  return identifier.test(name) ? `.${name}` : `[${JSON.stringify(name)}]`;
}

function compile<F>(parameters: readonly string[], body: string, ...values: unknown[]): F {
  return new Function(...parameters, body)(...values) as F;
}

/** `(self, values)`: every field from `values`, an absent or null one taking its fallback. */
export function assignFields(
  keys: readonly string[],
  fallbacks: readonly unknown[],
): (self: object, values: object) => void {
  let assign: ((self: object, values: object) => void) | undefined;
  return (self, values) => {
    assign ??= ((): NonNullable<typeof assign> => {
      const lines = keys.map((key, i) => `self${prop(key)} = values${prop(key)} ?? fallbacks[${i}];`);
      return compile(
        ["fallbacks"],
        `return function assign(self, values) {\n${lines.join("\n")}\n};`,
        fallbacks,
      );
    })();
    assign(self, values);
  };
}

/**
 * `(self, source, given)`: a mapped record's fields, each given one or else the source's
 * same-named one, an absent or null one taking its fallback.
 */
export function assignMapped(
  keys: readonly string[],
  fallbacks: readonly unknown[],
): (self: object, source: object, given: object) => void {
  let mapped: ((self: object, source: object, given: object) => void) | undefined;
  return (self, source, given) => {
    mapped ??= ((): NonNullable<typeof mapped> => {
      const lines = keys.map((key, i) => {
        const p = prop(key);
        return `self${p} = (${JSON.stringify(key)} in given ? given${p} : source${p}) ?? fallbacks[${i}];`;
      });
      return compile(
        ["fallbacks"],
        `return function mapped(self, source, given) {\n${lines.join("\n")}\n};`,
        fallbacks,
      );
    })();
    mapped(self, source, given);
  };
}

/** `(self, changes)`: the values of a copy, each change that is not undefined over the old value. */
export function copiedValues(keys: readonly string[]): (self: object, changes: object) => object {
  let copied: ((self: object, changes: object) => object) | undefined;
  return (self, changes) => {
    copied ??= ((): NonNullable<typeof copied> => {
      const lines = keys.map((key) => {
        const p = prop(key);
        return `${JSON.stringify(key)}: (changes${p} !== undefined ? changes${p} : self${p}),`;
      });
      return compile([], `return function copied(self, changes) {\nreturn {\n${lines.join("\n")}\n};\n};`);
    })();
    return copied(self, changes);
  };
}

/** `(a, b)`: whether every field is equal by `equal`, in field order. */
export function fieldsEqual(
  keys: readonly string[],
  equal: (a: unknown, b: unknown) => boolean,
): (a: object, b: object) => boolean {
  let equals: ((a: object, b: object) => boolean) | undefined;
  return (a, b) => {
    equals ??= ((): NonNullable<typeof equals> => {
      const tests = keys.map(
        (key) => `(a${prop(key)} === b${prop(key)} || equal(a${prop(key)}, b${prop(key)}))`,
      );
      return compile(
        ["equal"],
        `return function equals(a, b) {\nreturn ${tests.join(" &&\n") || "true"};\n};`,
        equal,
      );
    })();
    return equals(a, b);
  };
}

/** One JSON key of a record, as the generated reader and writer use it. */
export interface CodeField {
  readonly key: string;
  readonly field: string;
  readonly where: string;
  readonly kind: { read(value: unknown, where: string): unknown; write(value: unknown): unknown };
  readonly required: boolean;
  readonly fallback: unknown;
}

/**
 * `(self, json)`: the record's fields read from a JSON object, each present key through
 * its kind; an absent or null key gives its fallback, or `missing(i, value)` when required.
 */
export function jsonReader(
  fields: readonly CodeField[],
  missing: (index: number, value: unknown) => never,
): (self: object, json: Readonly<Record<string, unknown>>) => void {
  let read: ((self: object, json: Readonly<Record<string, unknown>>) => void) | undefined;
  return (self, json) => {
    read ??= ((): NonNullable<typeof read> => {
      const reads = fields.map((f, i) => {
        const absent = f.required ? `missing(${i}, raw)` : `fields[${i}].fallback`;
        return `raw = json${prop(f.key)};\nself${prop(f.field)} = raw === null || raw === undefined ? ${absent} : fields[${i}].kind.read(raw, fields[${i}].where);`;
      });
      return compile(
        ["fields", "missing"],
        `return function read(self, json) {\nlet raw;\n${reads.join("\n")}\n};`,
        fields,
        missing,
      );
    })();
    read(self, json);
  };
}

/** `(self)`: the record's JSON object, keys in order, an absent field left out or written as null. */
export function jsonWriter(
  fields: readonly CodeField[],
  writesNull: boolean,
): (self: object) => Record<string, unknown> {
  let write: ((self: object) => Record<string, unknown>) | undefined;
  return (self) => {
    write ??= ((): NonNullable<typeof write> => {
      const writes = fields.map((f, i) => {
        const absent = writesNull ? ` else out[${JSON.stringify(f.key)}] = null;` : "";
        return `value = self${prop(f.field)};\nif (value !== null && value !== undefined) out[${JSON.stringify(f.key)}] = fields[${i}].kind.write(value);${absent}`;
      });
      return compile(
        ["fields"],
        `return function write(self) {\nconst out = {};\nlet value;\n${writes.join("\n")}\nreturn out;\n};`,
        fields,
      );
    })();
    return write(self);
  };
}
