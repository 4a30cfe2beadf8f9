/** Stable automation keys of the super-browse carousel's chips. */
export const SuperBrowseCarouselKeys = {
  /** A chip of a super-browse carousel: carousel `a`, chip `b`. */
  item(a: number, b: number): string {
    return `exploreScreen_superBrowse[${a}]_superBrowseItem[${b}]`;
  },
};
