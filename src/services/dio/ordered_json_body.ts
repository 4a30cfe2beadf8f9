import type { AxiosRequestConfig } from "axios";
import { parseOrderedJson, stringifyOrderedJson } from "#/utils/ordered_json";

/**
 * The request options of a call whose replies hold id-keyed maps: the reply is read in the
 * order the server sent it (plain JSON parsing would move keys such as "20" and "10" to
 * the front in ascending order). A reply that is not JSON stays its text, as axios leaves
 * it, so the record reader reports it and error replies keep their status.
 */
export const orderedJsonBody = {
  responseType: "text",
  headers: { "Content-Type": "application/json" },
  transformResponse: [
    (data: unknown): unknown => {
      if (typeof data !== "string" || data === "") return data;
      try {
        return parseOrderedJson(data);
      } catch {
        return data;
      }
    },
  ],
} as const satisfies AxiosRequestConfig;

/**
 * The JSON text of a request body holding id-keyed maps. Axios copies an object body
 * key by key before writing it, which would reorder such maps, so these bodies go as text.
 */
export function orderedJsonText(body: unknown): string {
  return stringifyOrderedJson(body);
}
