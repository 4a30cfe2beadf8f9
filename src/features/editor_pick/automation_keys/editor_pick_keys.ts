/** The stable automation keys of the editors'-picks category page. */
export const EditorPickKeys = {
  getBestOfMediaListScreenButtonKey: (index: number) => `bestOfMediaListScreen_mediaItem[${index}]_tile`,
} as const;
