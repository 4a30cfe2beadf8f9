/*
 * Runs article links through `navigateToUrl` and checks which way each one goes: pushed as an
 * in-app route, handed to the external launcher, or dropped with a warning. An empty or absent URL
 * does none of these. The helper is given only the navigation; the launcher, logger and URL
 * services come from the locator, and the known routes from a matcher held by `RouteMatching`. All
 * of them are therefore set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ArticleUrlResolver } from "#/features/navigation/article_url_resolver";
import { GoRouterWrapper } from "#/features/navigation/go_router_wrapper";
import { RouteMatching } from "#/features/navigation/route_matching";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { UrlLauncher } from "#/services/url_launcher/url_launcher";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { ArticleNavigationHelper } from "./navigation/article_navigation_helper";

/**
 * Keeps each launch as a pair of kind and URL, so a test sees which launch method was used as well
 * as the address. Nothing is really opened.
 */
class RecordingUrlLauncher extends UrlLauncher {
  readonly opened: Array<[string, string]> = [];
  constructor() {
    super("");
  }
  override async launchInternally(url: string) {
    this.opened.push(["internal", url]);
    // Reports success, so the caller sees a launch that worked.
    return true;
  }
  override async launchExternally(url: string) {
    this.opened.push(["external", url]);
    return true;
  }
}

/**
 * The patterns are anchored at both ends and `[^/]+` takes exactly one segment: `/content/9`
 * matches, while `/about-us` matches none.
 */
const appRoutes = [
  /^\/articles\/[^/]+$/,
  /^\/content\/[^/]+$/,
  /^\/webViewPath\/[^/]+\/[^/]+$/,
  /^\/webview\/internal$/,
  /^\/user\/login$/,
];

let launcher: RecordingUrlLauncher;
let logger: RecordingLogger;
let navigation: FakeNavigation;

beforeEach(() => {
  launcher = new RecordingUrlLauncher();
  logger = new RecordingLogger();
  navigation = new FakeNavigation();
  RouteMatching.setMatcher((path) => appRoutes.some((route) => route.test(path)));
  locator.registerSingleton(
    GoRouterWrapper,
    new GoRouterWrapper({ websiteHost: "www.qvm.example", forwardingHosts: [] }),
  );
  locator.registerSingleton(ArticleUrlResolver, new ArticleUrlResolver("https://www.qvm.example"));
  locator.registerSingleton(UrlLauncher, launcher);
  locator.registerSingleton(Logger, logger);
});
afterEach(async () => {
  // The matcher is set on the class itself, not in the locator, so resetting the locator would
  // leave it in place for later tests.
  RouteMatching.setMatcher(null);
  await locator.reset();
});

const pushed = () => navigation.pushes.map((p) => p.location);
/**
 * Encoding turns the slashes into `%2F`, so the whole address fits in one path segment and still
 * matches the web-view pattern.
 */
const other = encodeURIComponent("https://elsewhere.example/page");

describe("ArticleNavigationHelper.navigateToUrl", () => {
  // Columns: name, URL, expected pushes, expected launches, and whether a warning is logged. A
  // matching route is not enough for a push: the web-view, in-app browser and sign-in paths all
  // match `appRoutes`, yet are expected to be dropped with a warning.
  it.each<[string, string | null | undefined, string[], Array<[string, string]>, boolean]>([
    ["empty", "", [], [], false],
    ["absent", null, [], [], false],
    ["an in-app path", "/articles/abc", ["https://www.qvm.example/articles/abc?_internal=true"], [], false],
    [
      "a website URL of an app route",
      "https://www.qvm.example/content/9",
      ["https://www.qvm.example/content/9?_internal=true"],
      [],
      false,
    ],
    [
      "an unmatched https URL",
      "https://elsewhere.example/a",
      [],
      [["external", "https://elsewhere.example/a"]],
      false,
    ],
    ["an unmatched website path", "/about-us", [], [["external", "https://www.qvm.example/about-us"]], false],
    [
      "another host's web-view path",
      `https://elsewhere.example/webViewPath/t/${other}`,
      [],
      [["external", `https://elsewhere.example/webViewPath/t/${other}`]],
      false,
    ],
    ["our own web-view path", `/webViewPath/t/${other}`, [], [], true],
    [
      "the in-app browser route",
      `https://www.qvm.example/webview/internal?destination-url=${other}`,
      [],
      [],
      true,
    ],
    ["the sign-in sheet", "/user/login?destination=/x", [], [], true],
    ["javascript:", "javascript:alert(1)", [], [], true],
    ["intent:", "intent://scan/#Intent;scheme=zxing;end", [], [], true],
    ["data:", "data:text/html,<b>x</b>", [], [], true],
  ])("%s", (_, url, pushes, launches, logged) => {
    ArticleNavigationHelper.navigateToUrl(url, navigation);
    expect(pushed()).toEqual(pushes);
    expect(launcher.opened).toEqual(launches);
    // Checks only that there was a warning or none, not its wording.
    expect(logger.messages(Level.warning).length > 0).toBe(logged);
  });

  it("adds the query values to the link, so they reach the article route", () => {
    ArticleNavigationHelper.navigateToUrl("/articles/abc?x=1", navigation, {
      qvm_content_access_source: "Article block",
      qvm_content_access_source_title: "Read this",
    });
    // If nothing was pushed, the empty text makes `new URL` throw and the test fails here.
    const url = new URL(pushed()[0] ?? "");
    expect(url.pathname).toBe("/articles/abc");
    // Compares decoded values, so it does not matter how the spaces were encoded; the link's own
    // `x=1` must survive beside the added ones.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      x: "1",
      qvm_content_access_source: "Article block",
      qvm_content_access_source_title: "Read this",
      _internal: "true",
    });
  });

  it("gives the alias callback with its doubled slash", () => {
    // The alias keeps its leading slash after `/link/`, hence the double one; the REST client
    // folds it when it sends the request.
    expect(ArticleNavigationHelper.getCallbackFromAlias("/articles/abc")).toBe("/link//articles/abc");
  });
});
