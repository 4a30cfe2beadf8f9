import type { KeyedMap } from "#/utils/keyed_map";

/** The text form of a name map's value. */
export function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value !== null && typeof value === "object") return JSON.stringify(value);
  return String(value);
}

export const MapParserToString = {
  /**
   * The map's values in order, joined by ", ". Each piece is written in turn, so an empty
   * last value adds nothing after its separator while an empty value elsewhere still
   * leaves its ", ".
   */
  convertValueToString(map: KeyedMap<unknown>): string {
    const values = map.values();
    let out = "";
    values.forEach((value, i) => {
      out += valueText(value);
      if (i < values.length - 1) out += ", ";
    });
    return out;
  },
} as const;
