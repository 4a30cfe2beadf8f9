import { SuperBrowseCarouselKeys } from "#/components/carousel/super_browse_carousel_keys";
import { QvmTabViewKeys } from "#/components/tab_view/qvm_tab_view_keys";

/** Stable automation keys of the explore screen. */
export const ExploreKeys = {
  /** A chip of a super-browse carousel: carousel `a`, chip `b`. */
  getSuperBrowserTabBarKey(a: number, b: number): string {
    return SuperBrowseCarouselKeys.item(a, b);
  },

  /** A media-type tab ("Movies" gives "exploreScreen_movies_button"). */
  getMediaTypeTabBarKey(label: string): string {
    return QvmTabViewKeys.mediaTypeTab(label);
  },
};
