import { ensureApiUtils } from "#/features/api_utils/locator/api_utils_locator";
import { ensureInternationalization } from "#/features/internationalization/locator/internationalization_locator";
import { ensureSearchHistory } from "#/features/search_history/locator/search_history_locator";
import { ensureTrendingContent } from "#/features/trending_content/locator/trending_content_locator";
import { locator } from "#/platform/locator/locator";
import { registerSearch } from "./search_registrations";

/**
 * Registers search once (the app-wide repository, a state holder per results page and the
 * unused best-of-list cubit) after the mappers it builds on, the recent searches and the
 * trending titles; lookups of `SearchTokens` work after it. It comes with the results page's
 * chunk rather than at start-up: only that page searches.
 */
export async function ensureSearch(): Promise<void> {
  await Promise.all([
    ensureApiUtils(),
    ensureInternationalization(),
    ensureSearchHistory(),
    ensureTrendingContent(),
  ]);
  registerSearch(locator);
}
