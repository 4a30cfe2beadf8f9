/** The stable automation keys of the curated-list page. */
export const QvmListKeys = {
  getMediaItemKey: (index: number) => `qvmListScreen_mediaItem[${index}]_button`,
} as const;
