/**
 * `JSON.parse` and a plain object put integer-like keys ("20", "10") first, in ascending
 * order, whatever order the server sent. The order-keeping parser (`parseOrderedJson`)
 * and the keyed maps keep it: an object holding such a key carries its keys in order
 * under this symbol, which `orderedKeys` and `stringifyOrderedJson` honour. Other objects
 * need no mark, as a plain object keeps the order of its other keys.
 */
export const jsonKeyOrder: unique symbol = Symbol.for("quorvia.jsonKeyOrder");

type Ordered = Record<string, unknown> & { [jsonKeyOrder]?: readonly string[] };

const indexKey = /^(?:0|[1-9]\d{0,9})$/;

/** Whether a plain object would move this key to the front (an array index). */
export function isIndexLikeKey(key: string): boolean {
  return indexKey.test(key) && Number(key) < 4294967295;
}

/** The keys of a JSON object in the order they were read or written. */
export function orderedKeys(map: object): readonly string[] {
  return (map as Ordered)[jsonKeyOrder] ?? Object.keys(map);
}

/** Marks `map` with its key order when a plain object would not keep it by itself. */
export function keepKeyOrder(map: Record<string, unknown>, keys: readonly string[]): void {
  for (const key of keys) {
    if (isIndexLikeKey(key)) {
      Object.defineProperty(map, jsonKeyOrder, { value: keys, enumerable: false });
      return;
    }
  }
}

/** A JSON object of these entries that keeps their order (for writers and test data). */
export function orderedObject(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  const keys: string[] = [];
  for (const [key, value] of entries) {
    if (!Object.hasOwn(map, key)) keys.push(key);
    setKey(map, key, value);
  }
  keepKeyOrder(map, keys);
  return map;
}

/** Sets a key of a JSON object; "__proto__" stays an ordinary key. */
export function setKey(map: Record<string, unknown>, key: string, value: unknown): void {
  // "__proto__" must stay an ordinary key, as it is for JSON.parse.
  if (key === "__proto__") {
    Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    map[key] = value;
  }
}

function writeText(value: unknown, out: string[]): void {
  if (value === null || typeof value !== "object") {
    out.push(JSON.stringify(value) ?? "null");
    return;
  }
  const withToJson = value as { toJSON?: () => unknown };
  if (typeof withToJson.toJSON === "function") {
    writeText(withToJson.toJSON(), out);
    return;
  }
  // Only the branches that lead to an ordered map need this writer; the native one is much
  // faster for the rest.
  if (!hasOrderedMap(value)) {
    out.push(JSON.stringify(value));
    return;
  }
  if (Array.isArray(value)) {
    out.push("[");
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(",");
      const item = value[i];
      writeText(item === undefined || typeof item === "function" ? null : item, out);
    }
    out.push("]");
    return;
  }
  const map = value as Record<string, unknown>;
  out.push("{");
  let first = true;
  for (const key of orderedKeys(map)) {
    const item = map[key];
    if (item === undefined || typeof item === "function" || typeof item === "symbol") continue;
    if (!first) out.push(",");
    first = false;
    out.push(JSON.stringify(key), ":");
    writeText(item, out);
  }
  out.push("}");
}

function hasOrderedMap(value: unknown): boolean {
  if (value === null || typeof value !== "object") return false;
  if ((value as Ordered)[jsonKeyOrder] !== undefined) return true;
  if (Array.isArray(value)) return value.some(hasOrderedMap);
  for (const key in value) if (hasOrderedMap((value as Record<string, unknown>)[key])) return true;
  return false;
}

/** JSON text of a value, as `JSON.stringify` writes it, with every object's keys in their kept order. */
export function stringifyOrderedJson(value: unknown): string {
  // Most values hold no ordered map; the native writer is much faster for them.
  if (!hasOrderedMap(value)) return JSON.stringify(value);
  const out: string[] = [];
  writeText(value, out);
  return out.join("");
}
