/**
 * The text form of a JSON value that the server may send either as a number or as a text
 * (ids, counts). Null and absent stay null; objects and lists keep their JSON text.
 */
export function jsonToString(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** A JSON field that must be a number (or null/absent), truncated to an integer. */
export function jsonToInt(json: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a number: ${JSON.stringify(value)}`);
  }
  return Math.trunc(value);
}

/** A JSON field that must be a text (or null/absent). */
export function jsonToOptionalString(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") throw new TypeError(`"${key}" is not a text: ${JSON.stringify(value)}`);
  return value;
}

/** The value must be a JSON object; anything else is a reading error. */
export function asJsonObject(value: unknown, what: string): Readonly<Record<string, unknown>> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object: ${JSON.stringify(value)}`);
  }
  return value as Readonly<Record<string, unknown>>;
}
