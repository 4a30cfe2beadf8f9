import type { AppNavigation } from "#/components/navigation/navigation_interface";
import { ArticleUrlResolver } from "#/features/navigation/article_url_resolver";
import { InternalNavigationHelper } from "#/features/navigation/internal_navigation_helper";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { UrlLauncher } from "#/services/url_launcher/url_launcher";

const tag = "[ArticleNavigationHelper]";
const schemePattern = /^([a-z][a-z0-9+.-]*):/i;

/** App routes a link in content never opens: the in-app web views and the sign-in sheet. */
const closedPaths: readonly RegExp[] = [
  /^\/webViewPath(\/|$)/i,
  /^\/webview\/internal(\/|$)/i,
  /^\/user\/login(\/|$)/i,
];

function logRefused(what: string): void {
  if (locator.isRegistered(Logger)) locator.get(Logger).w(`${tag} ${what}`);
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return "";
  }
}

/** How an article link becomes navigation: an app page, the external browser, or nothing. */
export const ArticleNavigationHelper = {
  /** "/link/" followed by the route's location, unchanged: "/articles/abc" gives "/link//articles/abc". */
  getCallbackFromAlias(location: string): string {
    return `/link/${location}`;
  },

  /**
   * Opens a link met in an article or a feed block. A relative link is read on the website;
   * a link the app routes is pushed as an app page (except the web views and the sign-in
   * sheet, which open nothing); any other http or https address opens in the external
   * browser; any other scheme opens nothing. The query values are added to the link.
   */
  navigateToUrl(
    url: string | null | undefined,
    navigation: AppNavigation,
    queryParams?: Readonly<Record<string, string>> | null,
  ): void {
    const text = url?.trim() ?? "";
    if (!text) return;
    const scheme = schemePattern.exec(text)?.[1]?.toLowerCase();
    if (scheme !== undefined && scheme !== "http" && scheme !== "https") {
      logRefused(`Ignored a link with the scheme "${scheme}".`);
      return;
    }
    const absolute = locator.get(ArticleUrlResolver).resolveArticleUrl(text);
    const target = InternalNavigationHelper.appendQueryParams(absolute, queryParams ?? null);
    if (InternalNavigationHelper.canHandleURLInternally(target)) {
      const path = pathOf(target);
      if (closedPaths.some((closed) => closed.test(path))) {
        logRefused("Ignored a link to a page that content may not open.");
        return;
      }
      InternalNavigationHelper.navigateInternally(navigation, target);
      return;
    }
    if (locator.isRegistered(UrlLauncher)) void locator.get(UrlLauncher).launchExternally(target);
  },
};
