/** How a query was entered; all three ask the server the same question. */
export enum SearchType {
  autocomplete = "autocomplete",
  fullResults = "fullResults",
  recentHistory = "recentHistory",
}

const analyticsValues: Readonly<Record<SearchType, string>> = {
  [SearchType.autocomplete]: "autocomplete",
  [SearchType.fullResults]: "full_results",
  [SearchType.recentHistory]: "recent_history",
};

/** The value product analytics reports for a search type. */
export function searchTypeAnalyticsValue(type: SearchType): string {
  return analyticsValues[type];
}
