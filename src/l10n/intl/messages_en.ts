import compiledTemplates from "virtual:compiled-message-templates";
import type { ArgumentKind, englishMessageTable } from "./english_message_table";
import { type MessageFunction, MessageLookupByLibrary } from "./message_lookup";
import { startupMessageTable } from "./startup_message_table";
import { startupTemplateFormat } from "./startup_template_format";
import type { TemplateFormat } from "./template_arguments";

export type MessageTableEntry = (typeof englishMessageTable)[number];

let table: readonly MessageTableEntry[] = startupMessageTable;
let templates: typeof compiledTemplates = compiledTemplates;
let format: TemplateFormat = startupTemplateFormat;

/** The entries known now: those of start-up until the whole table has loaded, then all. */
export function knownMessageTable(): readonly MessageTableEntry[] {
  return table;
}

/**
 * Makes the whole table (with the parsed form of its templates and the formatter of every
 * template form) the known one, once it has loaded.
 */
export function useWholeMessageTable(
  whole: readonly MessageTableEntry[],
  wholeTemplates: typeof compiledTemplates,
  wholeFormat: TemplateFormat,
): void {
  table = whole;
  templates = wholeTemplates;
  format = wholeFormat;
}

/**
 * The message function of a template, formatted from the form the build parsed: by start-up's
 * formatter until the whole table has loaded, then by the full one that comes with it.
 */
export function templateMessage(template: string, kinds: readonly ArgumentKind[]): MessageFunction {
  return (...args) => format(template, templates[template], kinds, args);
}

function simpleMessage(text: string): MessageFunction {
  return () => text;
}

/** Builds the map of the known English entries, key to message function, in table order. */
export function notInlinedMessages(): Map<string, MessageFunction> {
  const map = new Map<string, MessageFunction>();
  for (const entry of table) {
    const [key, text] = entry;
    map.set(key, entry.length === 3 ? templateMessage(text, entry[2]) : simpleMessage(text));
  }
  return map;
}

/** The English catalogue; it takes in the whole table once that has loaded. */
export class MessageLookup extends MessageLookupByLibrary {
  override readonly localeName = "en";
  private built: { readonly from: readonly MessageTableEntry[]; readonly map: Map<string, MessageFunction> } =
    {
      from: table,
      map: notInlinedMessages(),
    };

  override get messages(): ReadonlyMap<string, MessageFunction> {
    if (this.built.from !== table) this.built = { from: table, map: notInlinedMessages() };
    return this.built.map;
  }
}

let instance: MessageLookup | undefined;

/** The one English catalogue, built on first use and unchanged afterwards. */
export function messages(): MessageLookup {
  instance ??= new MessageLookup();
  return instance;
}
