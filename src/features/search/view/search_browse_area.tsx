/**
 * The search tab's browse area, below the search bar: the pinned browse header with its media
 * tabs, the filter sections and the floating Browse button. Empty until the browse filters
 * join the search tab.
 */
export function SearchBrowseArea() {
  return <section data-testid="searchBrowseArea" />;
}
