const integerText = /^\s*[+-]?\d+\s*$/;

/** The decimal integer a text spells (blanks around it allowed), or null. */
export function parseDecimalInteger(text: string | null | undefined): number | null {
  return typeof text === "string" && integerText.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * The integer that the value's text form spells, or null: 12 and "12" give 12; 12.5, "12.5",
 * true, objects and null give null. The server sends ages both as numbers and as texts.
 */
export function lenientIntJson(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  return parseDecimalInteger(typeof value === "string" ? value : null);
}
