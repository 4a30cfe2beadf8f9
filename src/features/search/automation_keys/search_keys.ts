/** The stable keys of the search tab and the search results page. */
export const SearchKeys = {
  searchResultsScreenMediaItemIndexTile: (index: number) => `searchResultsScreen_mediaItem[${index}]_tile`,
  searchInitial: "search_initial",
  searchResults: "search_results",
  clearButton: "searchScreen_clear_button",
  searchButton: "searchScreen_search_button",
  searchPageHeaderTag: "search-page-header",
  searchBarTag: "search-bar",
} as const;
