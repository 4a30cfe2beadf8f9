/**
 * The process-wide message lookup that the accessors of `S` read through: it starts
 * uninitialised, is replaced once by a composite lookup that holds one catalogue per locale,
 * and resolves each message in the current default locale.
 */

/** A message function of a catalogue: its arguments in order, its finished text. */
export type MessageFunction = (...args: readonly unknown[]) => string;

/** One locale's catalogue: a locale name and a map from message name to message function. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, MessageFunction>;

  /**
   * The message `name` (or, when the name is missing or empty, `messageText` used as the name)
   * applied to `args`; `messageText` when the catalogue has no such message.
   */
  lookupMessage(messageText: string | undefined, name: string | undefined, args: readonly unknown[]) {
    const key = name ? name : messageText;
    const fn = key === undefined ? undefined : this.messages.get(key);
    return fn ? fn(...args) : messageText;
  }
}

export type LocaleTest = (localeName: string) => boolean;

/**
 * A locale name in its canonical form: "C" is "en_ISO"; names of at most four characters stay as
 * they are; otherwise a "-" or "_" at the third or fourth position splits the name into language
 * and region, the region is upper-cased when shorter than four characters, and the parts are
 * joined with "_".
 */
export function canonicalizedLocale(localeName: string): string {
  if (localeName === "C") return "en_ISO";
  if (localeName.length <= 4) return localeName;
  const separator = localeName.search(/[-_]/);
  if (separator !== 2 && separator !== 3) return localeName;
  const language = localeName.substring(0, separator);
  let region = localeName.substring(separator + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** The language part of a locale name, in lower case. */
export function shortLocale(localeName: string): string {
  const separator = localeName.search(/[-_]/);
  return (separator < 0 ? localeName : localeName.substring(0, separator)).toLowerCase();
}

const deprecatedAliases: Readonly<Record<string, string>> = {
  iw: "he",
  he: "iw",
  fil: "tl",
  tl: "fil",
  id: "in",
  in: "id",
  no: "nb",
  nb: "no",
};

function deprecatedAlias(localeName: string): string {
  return deprecatedAliases[localeName] ?? localeName;
}

/**
 * The first form of `localeName` that `test` accepts: the name itself, its canonical form, its
 * language part, then the deprecated-code aliases of the name, of the language part and of the
 * canonical form; `onFailure(localeName)` when none is accepted.
 */
export function verifiedLocale<F>(
  localeName: string,
  test: LocaleTest,
  onFailure: (localeName: string) => F,
): string | F {
  const candidates = [
    localeName,
    canonicalizedLocale(localeName),
    shortLocale(localeName),
    deprecatedAlias(localeName),
    deprecatedAlias(shortLocale(localeName)),
    deprecatedAlias(canonicalizedLocale(localeName)),
  ];
  for (const candidate of candidates) {
    if (test(candidate)) return candidate;
  }
  return onFailure(localeName);
}

/** Looks up messages across the registered catalogues, in the current default locale. */
export class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageLookupByLibrary>();
  private lastLocale: string | undefined;
  private lastLookup: MessageLookupByLibrary | undefined;

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  /**
   * Registers the catalogue that `findLocale` gives for the canonical form of `localeName`, under
   * both names. A name already registered is left alone.
   */
  addLocale(
    localeName: string,
    findLocale: (localeName: string) => MessageLookupByLibrary | undefined,
  ): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const found = findLocale(canonical);
    if (!found) return;
    this.availableMessages.set(localeName, found);
    this.availableMessages.set(canonical, found);
    if (this.lastLocale === localeName) {
      this.lastLocale = undefined;
      this.lastLookup = undefined;
    }
  }

  lookupMessage(
    messageText: string | undefined,
    name: string | undefined,
    args: readonly unknown[],
  ): string | undefined {
    const catalogue = this.catalogueFor(currentLocale());
    if (!catalogue) return messageText;
    return catalogue.lookupMessage(messageText, name, args);
  }

  private catalogueFor(locale: string): MessageLookupByLibrary | undefined {
    if (locale === this.lastLocale) return this.lastLookup;
    const verified = verifiedLocale(
      locale,
      (name) => this.localeExists(name),
      (name) => name,
    );
    this.lastLocale = locale;
    this.lastLookup = this.availableMessages.get(verified);
    return this.lastLookup;
  }
}

/** The locale that lookups use when none has been set. */
export const systemLocale = "en_US";

interface IntlGlobals {
  /** Absent until the first catalogue is registered: lookups then give the caller's own text. */
  messageLookup: CompositeMessageLookup | undefined;
  defaultLocale: string | undefined;
}

const intlGlobals: IntlGlobals = { messageLookup: undefined, defaultLocale: undefined };

export function currentLocale(): string {
  return intlGlobals.defaultLocale ?? systemLocale;
}

export function setDefaultLocale(localeName: string): void {
  intlGlobals.defaultLocale = localeName;
}

/** The composite lookup, made on the first call and kept for the whole run. */
export function initializedMessageLookup(): CompositeMessageLookup {
  intlGlobals.messageLookup ??= new CompositeMessageLookup();
  return intlGlobals.messageLookup;
}

/**
 * One message by name in the default locale: the catalogue's text with `args` inserted, or
 * `messageText` when no catalogue is registered for the locale or it lacks the message.
 */
export function lookupMessage(
  messageText: string | undefined,
  name: string | undefined,
  args: readonly unknown[],
): string | undefined {
  const lookup = intlGlobals.messageLookup;
  return lookup ? lookup.lookupMessage(messageText, name, args) : messageText;
}
