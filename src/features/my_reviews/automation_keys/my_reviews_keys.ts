/**
 * Builds indexed test ids: index 0 gives myReviewsScreen_mediaItem[0]_tile.
 */
export const MyReviewsKeys = {
  getListItemKey: (index: number) => `myReviewsScreen_mediaItem[${index}]_tile`,
} as const;
