const brokenEscape = /%(?![0-9a-fA-F]{2})/;

function pathOf(url: string): string | null {
  if (brokenEscape.test(url)) return null;
  try {
    // A relative location is read against a neutral base; only the path is looked at.
    return new URL(url, "http://location.invalid").pathname;
  } catch {
    return null;
  }
}

/** Whether a location is a review or a list page, whose opening reports its access source. */
export const ContentAccessRouteHelper = {
  isReviewRouteUrl(url: string): boolean {
    return pathOf(url)?.includes("-reviews") ?? false;
  },

  isListRouteUrl(url: string): boolean {
    const path = pathOf(url);
    if (path === null) return false;
    return path.split("/").includes("lists") || path.includes("/lists/");
  },

  isTrackedContentRoute(url: string): boolean {
    return ContentAccessRouteHelper.isReviewRouteUrl(url) || ContentAccessRouteHelper.isListRouteUrl(url);
  },
} as const;
