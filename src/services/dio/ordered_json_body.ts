import type { AxiosRequestConfig } from "axios";
import { stringifyOrderedJson } from "#/utils/ordered_json";

function parsedOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The request options of a call whose replies hold id-keyed maps: a successful reply stays
 * its text, for `readOrderedJson` (plain JSON parsing would move keys such as "20" and
 * "10" to the front in ascending order); an error reply is read as JSON as usual, so its
 * handling does not change.
 */
export const orderedJsonBody = {
  responseType: "text",
  headers: { "Content-Type": "application/json" },
  transformResponse: [
    (data: unknown, _headers: unknown, status?: number): unknown =>
      typeof data === "string" && data !== "" && status !== undefined && (status < 200 || status >= 300)
        ? parsedOrText(data)
        : data,
  ],
} as const satisfies AxiosRequestConfig;

/**
 * A successful reply's body read in the order the server sent it. The parser is loaded
 * when first needed, off the start-up path. A body that is not JSON stays its text, so
 * the record reader reports it.
 */
export async function readOrderedJson(data: unknown): Promise<unknown> {
  if (typeof data !== "string" || data === "") return data;
  const { parseOrderedJson } = await import("#/utils/parse_ordered_json");
  try {
    return parseOrderedJson(data);
  } catch {
    return data;
  }
}

/**
 * The JSON text of a request body holding id-keyed maps. Axios copies an object body
 * key by key before writing it, which would reorder such maps, so these bodies go as text.
 */
export function orderedJsonText(body: unknown): string {
  return stringifyOrderedJson(body);
}
