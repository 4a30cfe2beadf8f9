import { locator } from "#/platform/locator/locator";
import { registerSearchHistory } from "./search_history_registrations";

/**
 * Registers the last five searches once (the repository and the app-wide state holder);
 * lookups of `SearchHistoryTokens` work after it. They come with search's chunk rather than
 * at start-up: search loads them first.
 */
export async function ensureSearchHistory(): Promise<void> {
  registerSearchHistory(locator);
}
