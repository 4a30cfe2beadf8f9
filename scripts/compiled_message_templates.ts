import { parse } from "@formatjs/icu-messageformat-parser";
import type { Plugin } from "vite";
import { englishMessageTable } from "../src/l10n/intl/english_message_table.ts";

/** The module that holds every message template of the English table, already parsed. */
export const compiledTemplatesId = "virtual:compiled-message-templates";

/** The parsed form of each template, keyed by the template's text. */
export function compileTemplates(): Record<string, unknown> {
  const compiled: Record<string, unknown> = {};
  for (const entry of englishMessageTable) {
    if (entry.length === 3)
      compiled[entry[1]] = parse(entry[1], { ignoreTag: true, locale: new Intl.Locale("en") });
  }
  return compiled;
}

/**
 * Parses the message templates when the app is built, so the app formats them without
 * carrying the message parser (the app's build replaces the parser with its parser-free
 * build; the tests keep it).
 */
export function compiledMessageTemplates(): Plugin {
  const resolved = `\0${compiledTemplatesId}`;
  return {
    name: "compiled-message-templates",
    resolveId: (source) => (source === compiledTemplatesId ? resolved : undefined),
    load: (id) => (id === resolved ? `export default ${JSON.stringify(compileTemplates())};` : undefined),
  };
}

/** For the app's build: the parser module becomes the parser-free one of the same package. */
export const parserFreeAlias = {
  find: /^@formatjs\/icu-messageformat-parser$/,
  replacement: "@formatjs/icu-messageformat-parser/no-parser.js",
};
