import { parse } from "@formatjs/icu-messageformat-parser";
import type { Plugin } from "vite";
import { englishMessageTable } from "../src/l10n/intl/english_message_table.ts";
import { needsFullFormat } from "../src/l10n/intl/template_forms.ts";
import { startupMessageEntries, startupTableSkips } from "./startup_message_table.ts";

/** The module that holds the message templates of start-up's texts, already parsed. */
export const compiledTemplatesId = "virtual:compiled-message-templates";
/** The module that holds every message template of the English table, already parsed. */
export const allCompiledTemplatesId = "virtual:compiled-message-templates/all";

type TableEntry = (typeof englishMessageTable)[number];

const startupFormat = "src/l10n/intl/startup_template_format.ts";

/** The parsed form of each template of `entries` (the whole table unless given), keyed by the template's text. */
export function compileTemplates(entries: readonly unknown[] = englishMessageTable): Record<string, unknown> {
  const compiled: Record<string, unknown> = {};
  for (const entry of entries as readonly TableEntry[]) {
    if (entry.length === 3)
      compiled[entry[1]] = parse(entry[1], { ignoreTag: true, locale: new Intl.Locale("en") });
  }
  return compiled;
}

/**
 * Parses the message templates when the app is built, so the app formats them without
 * carrying the message parser (the app's build replaces the parser with its parser-free
 * build; the tests keep it). With `startupOf` (the app's root, for the app's build), the
 * start-up module holds only the templates of the texts start-up code names; the rest
 * come with the whole table.
 */
export function compiledMessageTemplates(options: { startupOf?: string } = {}): Plugin {
  const startup = `\0${compiledTemplatesId}`;
  const all = `\0${allCompiledTemplatesId}`;
  // Only a build starts with part of the table; the development server has all of it.
  let building = false;
  return {
    name: "compiled-message-templates",
    configResolved(config) {
      building = config.command === "build";
    },
    resolveId: (source) =>
      source === compiledTemplatesId ? startup : source === allCompiledTemplatesId ? all : undefined,
    load(id) {
      if (id === all) return `export default ${JSON.stringify(compileTemplates())};`;
      const partial = options.startupOf !== undefined && building;
      // Start-up formats its templates without the formatter's library, which loads with the
      // whole table: its templates may hold only plain text and plain arguments.
      if (partial && id.endsWith(startupFormat))
        return 'export { plainTemplateFormat as startupTemplateFormat } from "./plain_template_format";';
      if (id !== startup) return undefined;
      const entries =
        options.startupOf === undefined || !building
          ? englishMessageTable
          : startupMessageEntries(options.startupOf, startupTableSkips);
      const compiled = compileTemplates(entries);
      if (partial) {
        const full = Object.keys(compiled).filter((template) =>
          needsFullFormat(compiled[template] as Parameters<typeof needsFullFormat>[0]),
        );
        if (full.length > 0)
          this.error(
            `Start-up code names texts whose templates need the full formatter: ${full.join(" | ")}. ` +
              "Show them after the first frame, or make them plain.",
          );
      }
      return `export default ${JSON.stringify(compiled)};`;
    },
  };
}

/** For the app's build: the parser module becomes the parser-free one of the same package. */
export const parserFreeAlias = {
  find: /^@formatjs\/icu-messageformat-parser$/,
  replacement: "@formatjs/icu-messageformat-parser/no-parser.js",
};
