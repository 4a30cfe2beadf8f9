import type { JsonKind } from "#/utils/json_readers";
import { jsonTypeError } from "#/utils/json_readers";

/**
 * The reading kind of an enum sent as a text: the first member whose wire text equals the
 * text exactly; any other text reads as `unknown` and is written back as "unknown".
 */
export function wireEnum<E extends string>(
  name: string,
  table: readonly (readonly [E, string])[],
  unknown: E,
): JsonKind<E> & { fromWire(text: string): E; toWire(value: E): string } {
  const byWire = new Map<string, E>();
  for (const [value, wire] of table) if (!byWire.has(wire)) byWire.set(wire, value);
  const byValue = new Map<E, string>(table.map(([value, wire]) => [value, wire]));
  const fromWire = (text: string): E => byWire.get(text) ?? unknown;
  const toWire = (value: E): string => byValue.get(value) ?? "unknown";
  return {
    expected: `a text (${name})`,
    read(value, where) {
      if (typeof value !== "string") throw jsonTypeError(where, "a text", value);
      return fromWire(value);
    },
    write: toWire,
    fromWire,
    toWire,
  };
}
