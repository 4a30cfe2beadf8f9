const integerText = /^\s*[+-]?\d+\s*$/;

/**
 * The integer that the value's text form spells, or null: 12 and "12" give 12; 12.5, "12.5",
 * true, objects and null give null. The server sends ages both as numbers and as texts.
 */
export function lenientIntJson(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  if (typeof value !== "string" || !integerText.test(value)) return null;
  return Number.parseInt(value, 10);
}
