import { SuperBrowseCarouselKeys } from "#/components/carousel/super_browse_carousel_keys";
import { QvmTabViewKeys } from "#/components/tab_view/qvm_tab_view_keys";

/** Stable automation keys of the explore screen. */
export const ExploreKeys = {
  /** A title of carousel `list`: "exploreScreen_carouselList[2]_carouselItem[0]_tile". */
  getCarouselItemKey(list: number, item: number): string {
    return `exploreScreen_carouselList[${list}]_carouselItem[${item}]_tile`;
  },

  getSeeMoreButtonKey(list: number): string {
    return `exploreScreen_carouselList[${list}]_seeMore_button`;
  },

  /** A call-to-action card, by its number among the page's cards. */
  getCtaButtonKey(index: number): string {
    return `exploreScreen_donation[${index}]_button`;
  },

  /** The kid-guide call-out: its add-a-kid button signed in, its sign-in button for a guest. */
  getEntertainmentGuidesKey(isSignedIn: boolean, index: number): string {
    return `exploreScreen_entertainmentGuides[${index}]_${isSignedIn ? "addKids" : "signIn"}_button`;
  },

  /** A highlighted review tile. */
  getReviewTileKey(index: number): string {
    return `exploreScreen_highlight[${index}]_tile`;
  },

  /** A chip of a super-browse carousel: carousel `a`, chip `b`. */
  getSuperBrowserTabBarKey(a: number, b: number): string {
    return SuperBrowseCarouselKeys.item(a, b);
  },

  /** A media-type tab ("Movies" gives "exploreScreen_movies_button"). */
  getMediaTypeTabBarKey(label: string): string {
    return QvmTabViewKeys.mediaTypeTab(label);
  },
};
