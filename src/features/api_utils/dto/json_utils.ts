import { anyJsonToText, asJsonMap, readText, readTruncatingInt } from "#/utils/json_reader";

/*
 * The paging and sort records read their fields with the app's one set of JSON readers;
 * these names are the ones those records and their callers use.
 */

/**
 * The text form of a JSON value that the server may send either as a number or as a text
 * (ids, counts). Null and absent stay null; objects and lists keep their JSON text.
 */
export function jsonToString(value: unknown): string | null {
  return anyJsonToText(value);
}

/** A JSON field that must be a number (or null/absent), truncated to an integer. */
export function jsonToInt(json: Readonly<Record<string, unknown>>, key: string): number | null {
  return readTruncatingInt(json[key], `"${key}"`);
}

/** A JSON field that must be a text (or null/absent). */
export function jsonToOptionalString(json: Readonly<Record<string, unknown>>, key: string): string | null {
  return readText(json[key], `"${key}"`);
}

/** The value must be a JSON object; anything else is a reading error. */
export function asJsonObject(value: unknown, what: string): Readonly<Record<string, unknown>> {
  return asJsonMap(value, what);
}
