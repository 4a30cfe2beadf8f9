import type { MessageFormatElement } from "@formatjs/icu-messageformat-parser";

// The parsed form's node types of plain text and of a plain argument.
export const literalNode = 0;
export const argumentNode = 1;

/** True when a parsed template has more than plain text and plain arguments (a plural, say). */
export function needsFullFormat(parsed: readonly MessageFormatElement[]): boolean {
  return parsed.some((node) => node.type !== literalNode && node.type !== argumentNode);
}
