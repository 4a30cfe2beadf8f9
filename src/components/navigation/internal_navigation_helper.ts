import type { AppNavigation } from "./navigation_interface";

/** Opens website links that the app can show as its own pages. */
export const InternalNavigationHelper = {
  canHandleURLInternally(navigation: AppNavigation, url: string): boolean {
    return navigation.canHandleURLInternally(url);
  },

  /** Pushes the URL with "_internal=true" added to its query; an unparsable URL is pushed as it is. */
  navigateInternally(navigation: AppNavigation, url: string): void {
    void navigation.push(markInternal(url));
  },
};

function markInternal(url: string): string {
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(url);
  let parsed: URL;
  try {
    parsed = new URL(url, "http://app.invalid");
  } catch {
    return url;
  }
  parsed.searchParams.set("_internal", "true");
  return absolute ? parsed.toString() : `${parsed.pathname}${parsed.search}${parsed.hash}`;
}
