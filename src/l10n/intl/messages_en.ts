import compiledTemplates from "virtual:compiled-message-templates";
import { IntlMessageFormat } from "intl-messageformat";
import type { ArgumentKind, englishMessageTable } from "./english_message_table";
import { type MessageFunction, MessageLookupByLibrary } from "./message_lookup";
import { startupMessageTable } from "./startup_message_table";

export type MessageTableEntry = (typeof englishMessageTable)[number];

let table: readonly MessageTableEntry[] = startupMessageTable;
let templates: typeof compiledTemplates = compiledTemplates;

/** The entries known now: those of start-up until the whole table has loaded, then all. */
export function knownMessageTable(): readonly MessageTableEntry[] {
  return table;
}

/** Makes the whole table (and the parsed form of its templates) the known one, once it has loaded. */
export function useWholeMessageTable(
  whole: readonly MessageTableEntry[],
  wholeTemplates: typeof compiledTemplates,
): void {
  table = whole;
  templates = wholeTemplates;
}

const argumentNames = ["a", "b", "c"] as const;

/** The text of a template with `args` inserted by the rules of their kinds. */
export function formatTemplate(
  format: IntlMessageFormat,
  kinds: readonly ArgumentKind[],
  args: readonly unknown[],
): string {
  const values: Record<string, string | number> = {};
  kinds.forEach((kind, i) => {
    const name = argumentNames[i] as string;
    const arg = args[i];
    values[name] = kind === "count" ? Number(arg) : String(arg);
  });
  return String(format.format(values));
}

/**
 * The message function of a template; its formatter is made on first use, from the form the
 * build parsed (a template the build did not see is parsed here, where a parser is present).
 */
export function templateMessage(template: string, kinds: readonly ArgumentKind[]): MessageFunction {
  let format: IntlMessageFormat | undefined;
  return (...args) => {
    format ??= new IntlMessageFormat(templates[template] ?? template, "en", undefined, {
      ignoreTag: true,
    });
    return formatTemplate(format, kinds, args);
  };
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
