/** Stable automation keys of the chip tab view. */
export const QvmTabViewKeys = {
  /** A media-type chip ("Movies" gives "exploreScreen_movies_button"). */
  mediaTypeTab(label: string): string {
    return `exploreScreen_${label.toLowerCase()}_button`;
  },
};
