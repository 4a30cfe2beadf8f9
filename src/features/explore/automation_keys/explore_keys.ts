/** Stable automation keys of the explore screen. */
export const ExploreKeys = {
  /** A chip of a super-browse carousel: carousel `a`, chip `b`. */
  getSuperBrowserTabBarKey(a: number, b: number): string {
    return `exploreScreen_superBrowse[${a}]_superBrowseItem[${b}]`;
  },

  /** A media-type tab ("Movies" gives "exploreScreen_movies_button"). */
  getMediaTypeTabBarKey(label: string): string {
    return `exploreScreen_${label.toLowerCase()}_button`;
  },
};
