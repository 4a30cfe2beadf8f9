import type { MessageFormatElement } from "@formatjs/icu-messageformat-parser";
import type { ArgumentKind } from "./english_message_table";

/** Formats a template, given its parsed form when the build parsed it, with its arguments. */
export type TemplateFormat = (
  template: string,
  parsed: readonly MessageFormatElement[] | undefined,
  kinds: readonly ArgumentKind[],
  args: readonly unknown[],
) => string;

const argumentNames = ["a", "b", "c"] as const;

/** The values of a template's arguments by their names ({a}, {b}, {c}), by the rules of their kinds. */
export function templateArguments(
  kinds: readonly ArgumentKind[],
  args: readonly unknown[],
): Record<string, string | number> {
  const values: Record<string, string | number> = {};
  kinds.forEach((kind, i) => {
    const arg = args[i];
    values[argumentNames[i] as string] = kind === "count" ? Number(arg) : String(arg);
  });
  return values;
}
