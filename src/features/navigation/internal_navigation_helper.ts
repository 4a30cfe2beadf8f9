import type { AppNavigation } from "#/components/navigation/navigation_interface";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { UrlLauncher } from "#/services/url_launcher/url_launcher";
import { GoRouterWrapper } from "./go_router_wrapper";
import { appOrigin, isAbsoluteAddress } from "./guards/redirect_state";
import { internalMarkerKey } from "./internal_navigation_marker";

function wrapper(): GoRouterWrapper | null {
  return locator.isRegistered(GoRouterWrapper) ? locator.get(GoRouterWrapper) : null;
}

function parse(url: string): URL | null {
  try {
    return new URL(url, appOrigin);
  } catch {
    return null;
  }
}

/** A path of this app: begins with one "/" (never "//", which names a host). */
function isRelativeAppPath(url: string): boolean {
  return url.startsWith("/") && !url.startsWith("//") && !url.includes("\\");
}

function textOf(url: URL, original: string): string {
  return isAbsoluteAddress(original) ? url.toString() : `${url.pathname}${url.search}${url.hash}`;
}

/**
 * How any page opens a URL: an app route when the URL may be one, else the in-app browser
 * or an external application. A URL is an app route only when it is a relative app path,
 * or an address on the website host, whose path the route table knows, or an address on
 * an authorised forwarding host, which the unwrapping guard resolves.
 */
export const InternalNavigationHelper = {
  canHandleURLInternally(url: string): boolean {
    const routes = wrapper();
    if (!routes) return false;
    if (isRelativeAppPath(url)) return routes.hasMatchingRoutes(url);
    if (!isAbsoluteAddress(url)) return false;
    const parsed = parse(url);
    if (!parsed || (parsed.protocol !== "https:" && parsed.protocol !== "http:")) return false;
    if (routes.hosts.forwardingHosts.includes(parsed.hostname)) return true;
    return parsed.hostname === routes.hosts.websiteHost && routes.hasMatchingRoutes(url);
  },

  /**
   * Whether an address handed in from outside (a destination, a deferred `from`, an in-app
   * browser address) may be followed: a relative app path with a route, or an address on
   * the website host or a forwarding host. Anything else is refused and logged.
   */
  isTrustedDestination(url: string, what: string): boolean {
    const routes = wrapper();
    let trusted = false;
    if (routes && isRelativeAppPath(url)) trusted = routes.hasMatchingRoutes(url);
    else if (routes && isAbsoluteAddress(url)) {
      const parsed = parse(url);
      trusted =
        parsed !== null &&
        (parsed.protocol === "https:" || parsed.protocol === "http:") &&
        (parsed.hostname === routes.hosts.websiteHost ||
          routes.hosts.forwardingHosts.includes(parsed.hostname));
    }
    if (!trusted && locator.isRegistered(Logger))
      locator.get(Logger).w(`[InternalNavigationHelper] Ignored an untrusted ${what}.`);
    return trusted;
  },

  /** True when the navigation's query holds the internal marker (any value). */
  isInternalNavigation(query: URLSearchParams): boolean {
    return query.has(internalMarkerKey);
  },

  navigateInternally(navigation: AppNavigation, url: string): void {
    void navigation.push(InternalNavigationHelper.markAsInternal(url));
  },

  /** The entry pages use for a URL met in content. */
  pushInternalUrl(
    navigation: AppNavigation,
    url: string,
    queryParams: Readonly<Record<string, string>> | null = null,
    fallbackToInternalWebView = false,
  ): void {
    const target = InternalNavigationHelper.appendQueryParams(url, queryParams);
    if (InternalNavigationHelper.canHandleURLInternally(target)) {
      InternalNavigationHelper.navigateInternally(navigation, target);
      return;
    }
    if (!locator.isRegistered(UrlLauncher)) return;
    const launcher = locator.get(UrlLauncher);
    void (fallbackToInternalWebView ? launcher.launchInternally(target) : launcher.launchExternally(target));
  },

  /** The URL with `_internal=true` in its query; an unparsable URL stays as it is. */
  markAsInternal(url: string): string {
    const parsed = parse(url);
    if (!parsed) return url;
    parsed.searchParams.set(internalMarkerKey, "true");
    return textOf(parsed, url);
  },

  /** The URL with the given query values added (they win over its own). */
  appendQueryParams(url: string, params: Readonly<Record<string, string>> | null): string {
    if (!params || Object.keys(params).length === 0) return url;
    const parsed = parse(url);
    if (!parsed) return url;
    for (const [key, value] of Object.entries(params)) parsed.searchParams.set(key, value);
    return textOf(parsed, url);
  },
};
