import { createContext, useContext } from "react";
import type { ArgumentEntry, MessageParameters, SimpleMessageKey } from "./intl/english_message_table";
import { canonicalizedLocale, lookupMessage, setDefaultLocale } from "./intl/message_lookup";
import { initializeMessagesNow } from "./intl/messages_all";
import {
  knownMessageTable,
  type MessageTableEntry,
  templateMessage,
  useWholeMessageTable,
} from "./intl/messages_en";
import { startupTableIsWhole } from "./intl/startup_message_table";
import { Locale } from "./locale";

/**
 * The app's texts: a read-only property for each message without arguments and a method for each
 * message with arguments, named like the message's key (`S.current.signIn`,
 * `useS().ageValue(7)`). Every accessor carries its English text inline, which it returns when the
 * message lookup has no English table for the default locale.
 */
export type S = { readonly [K in SimpleMessageKey]: string } & {
  readonly [E in ArgumentEntry as E[0]]: (...args: MessageParameters<E[2]>) => string;
};

type TableEntry = MessageTableEntry;

let entriesByKey = new Map<string | symbol, TableEntry>();
let tableKeys: readonly string[] = [];

function takeTable(entries: readonly TableEntry[]): void {
  entriesByKey = new Map(entries.map((e) => [e[0], e]));
  tableKeys = entries.map((e) => e[0]);
}
takeTable(knownMessageTable());

let wholeTable: Promise<void> | undefined;
let wholeTableKnown = startupTableIsWhole;

/**
 * Loads the whole table once. Start-up code finds its texts without it; the app loads it after
 * its first frame, and each page waits for it before it renders.
 */
export function loadAllTexts(): Promise<void> {
  wholeTable ??= Promise.all([
    import("./intl/english_message_table"),
    import("virtual:compiled-message-templates/all"),
    import("./intl/intl_template_format"),
  ]).then(
    ([{ englishMessageTable }, { default: wholeTemplates }, { intlTemplateFormat }]) => {
      useWholeMessageTable(englishMessageTable, wholeTemplates, intlTemplateFormat);
      takeTable(englishMessageTable);
      wholeTableKnown = true;
    },
    (error: unknown) => {
      wholeTable = undefined;
      throw error;
    },
  );
  return wholeTable;
}

/**
 * What a text not loaded yet reads as: nothing, as a text or as a message called with
 * arguments. Pages wait for the whole table, so only a view of start-up that names a text
 * the build could not see would get it, and only until the table has loaded.
 */
const notLoaded = Object.assign(() => "", { [Symbol.toPrimitive]: () => "", toString: () => "" });

/** A name read before the whole table is there that may be one of its texts. */
function mayBeText(target: object, key: string | symbol): key is string {
  return !wholeTableKnown && typeof key === "string" && key !== "then" && !Reflect.has(target, key);
}

/** Puts the accessor of one key on `target`: a getter for a plain text, a method for a template. */
function defineAccessor(target: object, entry: TableEntry): void {
  const key = entry[0];
  if (entry.length === 2) {
    const text = entry[1];
    Object.defineProperty(target, key, {
      get: () => lookupMessage(text, key, []) ?? text,
      enumerable: true,
      configurable: true,
    });
  } else {
    const inline = templateMessage(entry[1], entry[2]);
    const accessor = (...args: unknown[]) => lookupMessage(undefined, key, args) ?? inline(...args);
    Object.defineProperty(target, key, { value: accessor, enumerable: true, configurable: true });
  }
}

/**
 * What every text object inherits: an accessor per key of the table, in table order. Each
 * accessor is made when its key is first read (or listed), not all of them when the app starts.
 */
const textsPrototype: object = new Proxy(
  {},
  {
    get(target, key, receiver) {
      const entry = entriesByKey.get(key);
      if (entry && !Object.hasOwn(target, key)) defineAccessor(target, entry);
      if (!entry && mayBeText(target, key)) return notLoaded;
      return Reflect.get(target, key, receiver);
    },
    has(target, key) {
      return entriesByKey.has(key) || Reflect.has(target, key);
    },
    ownKeys() {
      return [...tableKeys];
    },
    getOwnPropertyDescriptor(target, key) {
      const entry = entriesByKey.get(key);
      if (entry && !Object.hasOwn(target, key)) defineAccessor(target, entry);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
  },
);

let currentTexts: S | undefined;

/** The texts that the app's localisation scope provides to the views below it. */
export const SContext = createContext<S | undefined>(undefined);

/** The locale name a load works with: the language alone when the country is present but empty. */
function localeName(locale: Locale): string {
  return locale.countryCode === "" ? locale.languageCode : locale.toString();
}

function loadNow(locale: Locale): S {
  const canonical = canonicalizedLocale(localeName(locale));
  initializeMessagesNow(canonical);
  setDefaultLocale(canonical);
  currentTexts = Object.create(textsPrototype) as S;
  return currentTexts;
}

export const S = {
  /** New texts for `locale`, made current; the English table is registered when it resolves to English. */
  load(locale: Locale): Promise<S> {
    return Promise.resolve(loadNow(locale));
  },

  /** `load` without the future: the load does no input or output and finishes at once. */
  loadNow,

  /**
   * The texts of the latest load, for code outside any view (enumeration labels, repositories,
   * date helpers). Before the first load it loads English, so it never fails.
   */
  get current(): S {
    return currentTexts ?? loadNow(new Locale("en"));
  },

  /** The hook `useS`: the texts of the nearest localisation scope. */
  of: useS,

  /** The hook `useMaybeS`: like `of`, but nothing instead of a failure when there is no scope. */
  maybeOf: useMaybeS,
};

/**
 * The texts of the nearest localisation scope (`AppLocalizations`), for views. A hook: call it
 * while rendering. Fails when there is no scope above the component.
 */
export function useS(): S {
  const texts = useContext(SContext);
  if (!texts) throw new Error("useS() was called outside the app's localisation scope (AppLocalizations)");
  return texts;
}

/** The texts of the nearest localisation scope, or nothing when there is none. A hook. */
export function useMaybeS(): S | undefined {
  return useContext(SContext);
}
