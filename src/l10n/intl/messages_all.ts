import { initializedMessageLookup, type MessageLookupByLibrary, verifiedLocale } from "./message_lookup";
import { messages } from "./messages_en";

/** The catalogues the app ships, by locale name. English is the only one and is always loaded. */
const deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  ["en", () => Promise.resolve()],
]);

/** The catalogue of exactly `localeName`; nothing for any name but "en". */
export function findExact(localeName: string): MessageLookupByLibrary | undefined {
  return localeName === "en" ? messages() : undefined;
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The catalogue of a locale after verification of its name ("en_US" finds the English one). */
export function findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | undefined {
  const verified = verifiedLocale(localeName, messagesExistFor, () => undefined);
  return verified === undefined ? undefined : findExact(verified);
}

/**
 * Registers the catalogue of `localeName` with the message lookup; false, changing nothing, when
 * the name does not verify to a shipped locale.
 */
export function initializeMessagesNow(localeName: string): boolean {
  const verified = verifiedLocale(
    localeName,
    (name) => deferredLibraries.has(name),
    () => undefined,
  );
  if (verified === undefined) return false;
  void deferredLibraries.get(verified)?.();
  initializedMessageLookup().addLocale(verified, findGeneratedMessagesFor);
  return true;
}

/** `initializeMessagesNow` as a future; it is complete when returned. */
export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesNow(localeName));
}
