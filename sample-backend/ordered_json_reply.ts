import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { stringifyOrderedJson } from "../src/utils/ordered_json";
import { parseOrderedJson } from "../src/utils/parse_ordered_json";

/**
 * A JSON reply that keeps the order of id-keyed maps ("20" before "10"), as the real
 * server does; `c.json` would write integer-like keys first, in ascending order.
 */
export function orderedJson(c: Context, value: unknown, status: ContentfulStatusCode = 200): Response {
  return c.body(stringifyOrderedJson(value), status, { "content-type": "application/json; charset=UTF-8" });
}

/** A request's JSON body read in the order it was written; undefined when it is not JSON. */
export async function orderedJsonBody(c: Context): Promise<unknown> {
  try {
    return parseOrderedJson(await c.req.text());
  } catch {
    return undefined;
  }
}

/** A deep copy that keeps the order of every map. */
export function orderedCopy<T>(value: T): T {
  return parseOrderedJson(stringifyOrderedJson(value)) as T;
}
