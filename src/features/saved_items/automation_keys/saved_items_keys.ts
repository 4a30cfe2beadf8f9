/** The stable automation keys of the Saved Items screen. */
export const SavedItemsKeys = {
  getMediaItemKey: (index: number) => `savedItemsScreen_mediaItem[${index}]_button`,
} as const;
