/**
 * Test ids for the filter button and the result rows.
 */
export const ReviewMediaListKeys = {
  mediaListFilteredMediaItem: (index: number) => `mediaListFiltered_mediaItem[${index}]_button`,
  filtersButton: "superBrowseMediaList_filters_button",
} as const;
