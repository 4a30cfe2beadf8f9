/*
 * Checks how links are sorted: into app routes, the in-app browser, the system outside the app, or
 * the not-found page. The route matcher, launcher and logger are replaced before each test, so no
 * real route table or browser takes part. The code under test finds some of these through static
 * state and the locator, which is why both are set up and cleared around each test. Expectations
 * then read the recorded pushes, launches and log messages.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import type { EventChannel } from "#/platform/native_channels/event_channel";
import { UrlLauncher } from "#/services/url_launcher/url_launcher";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { ArticleUrlResolver } from "./article_url_resolver";
import { GoRouterWrapper } from "./go_router_wrapper";
import { InternalNavigationHelper } from "./internal_navigation_helper";
import { InternalWebViewLauncher } from "./internal_web_view_launcher";
import { NativeDeepLinkService } from "./native_deep_link_service";
import { RouteMatching } from "./route_matching";
import { WebViewRouteHandler } from "./web_view_route_handler";

/**
 * Records each launch with the way it was opened, and opens nothing.
 */
class RecordingUrlLauncher extends UrlLauncher {
  readonly opened: Array<[string, string]> = [];
  /**
   * What both launch methods report back; false plays a browser that refuses.
   */
  answer = true;
  closed = 0;
  constructor() {
    super("");
  }
  override async launchInternally(url: string) {
    this.opened.push(["internal", url]);
    return this.answer;
  }
  override async launchExternally(url: string) {
    this.opened.push(["external", url]);
    return this.answer;
  }
  override async closeInAppBrowserViews() {
    this.closed += 1;
  }
}

let logger: RecordingLogger;
let launcher: RecordingUrlLauncher;

beforeEach(() => {
  logger = new RecordingLogger();
  launcher = new RecordingUrlLauncher();
  // Stands for the route table: anything under /movie-reviews/, the one review and the root exist,
  // and /nowhere does not.
  RouteMatching.setMatcher(
    (path) => path.startsWith("/movie-reviews/") || path === "/review/1" || path === "/",
  );
  locator.registerSingleton(
    GoRouterWrapper,
    new GoRouterWrapper({ websiteHost: "www.qvm.example", forwardingHosts: ["click.qvm-mail.example"] }),
  );
  // The navigation helper is called statically and is handed no launcher, so it can reach this one
  // only through the locator.
  locator.registerSingleton(UrlLauncher, launcher);
  locator.registerSingleton(Logger, logger);
});
afterEach(async () => {
  // The matcher is static and would outlive the test. Resetting the locator lets the next setup
  // register the same types again.
  RouteMatching.setMatcher(null);
  await locator.reset();
});

describe("InternalNavigationHelper", () => {
  // Website addresses are judged by their path, and another host is refused even if its path
  // matches a route. Two leading slashes name a host, so that form is refused too. The forwarding
  // host passes although no route has its path, and a path needs its leading slash.
  it.each([
    ["/movie-reviews/a-film", true],
    ["/nowhere", false],
    ["https://www.qvm.example/movie-reviews/a-film?x=1", true],
    ["https://www.qvm.example/nowhere", false],
    ["https://evil.example/movie-reviews/a-film", false],
    ["//evil.example/movie-reviews/a-film", false],
    ["https://click.qvm-mail.example/ls/click?upn=abc", true],
    ["javascript:alert(1)", false],
    ["movie-reviews/a-film", false],
  ])("%s can be an app route: %s", (url, expected) => {
    expect(InternalNavigationHelper.canHandleURLInternally(url)).toBe(expected);
  });

  it("marks its own pushes as internal, with the given values winning", () => {
    const navigation = new FakeNavigation();
    // Both parameters are in the address already: the given Search replaces x, and the helper's
    // own true replaces no.
    InternalNavigationHelper.pushInternalUrl(navigation, "/movie-reviews/a?screen_from=x&_internal=no", {
      screen_from: "Search",
    });
    // The marker is added without any given values too, and a full website address keeps its host
    // in the push.
    InternalNavigationHelper.pushInternalUrl(navigation, "https://www.qvm.example/review/1");
    expect(navigation.pushes.map((p) => p.location)).toEqual([
      "/movie-reviews/a?screen_from=Search&_internal=true",
      "https://www.qvm.example/review/1?_internal=true",
    ]);
  });

  it("opens what no route has in the in-app browser or outside the app", () => {
    const navigation = new FakeNavigation();
    // The last argument asks for the in-app browser; the call below leaves it out and the address
    // opens outside the app.
    InternalNavigationHelper.pushInternalUrl(navigation, "https://other.example/a", null, true);
    InternalNavigationHelper.pushInternalUrl(navigation, "https://other.example/b");
    expect(navigation.pushes).toEqual([]);
    expect(launcher.opened).toEqual([
      ["internal", "https://other.example/a"],
      ["external", "https://other.example/b"],
    ]);
  });

  // For a full address the website's host is enough, so /anything passes there without a route,
  // while a bare path such as /nowhere has to match one.
  it.each([
    ["/review/1", true],
    ["/nowhere", false],
    ["https://www.qvm.example/anything", true],
    ["https://evil.example/movie-reviews/a", false],
    ["//evil.example/x", false],
    ["data:text/html,hi", false],
  ])("trusts %s as a destination from outside: %s", (url, expected) => {
    expect(InternalNavigationHelper.isTrustedDestination(url, "destination")).toBe(expected);
    // A refusal logs exactly one warning, and an accepted destination logs none.
    expect(logger.messages(Level.warning).length).toBe(expected ? 0 : 1);
  });
});

describe("WebViewRouteHandler", () => {
  // The destination is encoded because it is an address inside a query string. Without one, or
  // with a foreign host, the answer is the not-found page; otherwise it is the root, with a
  // parameter that asks to keep the web views.
  it.each([
    ["", "/not-found"],
    [`destination-url=${encodeURIComponent("https://www.qvm.example/about")}`, "/?preserve-web-views"],
    [`destination-url=${encodeURIComponent("https://evil.example/phish")}`, "/not-found"],
  ])("opens %s and goes to %s", async (query, expected) => {
    const webViews = new InternalWebViewLauncher(launcher);
    expect(await new WebViewRouteHandler(webViews).openWebView(new URLSearchParams(query))).toBe(expected);
    // The launcher accepts everything here, so a view is open exactly when the handler let the
    // destination through.
    expect(webViews.isWebViewOpen).toBe(expected !== "/not-found");
  });

  it("ends on the not-found page when the browser refuses, and closes only what it opened", async () => {
    const webViews = new InternalWebViewLauncher(launcher);
    launcher.answer = false;
    const query = new URLSearchParams({ "destination-url": "https://www.qvm.example/about" });
    expect(await new WebViewRouteHandler(webViews).openWebView(query)).toBe("/not-found");
    await webViews.closeAll();
    // The refused launch was not counted as open, so closeAll had nothing to close and did not
    // call the launcher.
    expect(launcher.closed).toBe(0);
    launcher.answer = true;
    await webViews.launch("https://www.qvm.example/about");
    await webViews.closeAll();
    // After an accepted launch closeAll reaches the launcher once and the open mark is cleared.
    expect([launcher.closed, webViews.isWebViewOpen]).toEqual([1, false]);
  });
});

describe("NativeDeepLinkService", () => {
  it("goes to each whole link once subscribed, and ignores root links and empty events", () => {
    // A Subject does not replay, so events sent before init would be lost.
    const events = new Subject<unknown>();
    const channel = { name: "links", receiveBroadcastStream: () => events } as EventChannel;
    const went: string[] = [];
    const service = new NativeDeepLinkService(channel, (location) => went.push(location), logger);
    service.init();
    // The second call must not subscribe again, or the link below would be followed twice; it only
    // logs the first of the expected warnings.
    service.init();
    events.next("https://www.qvm.example/movie-reviews/a-film");
    events.next("https://www.qvm.example/");
    events.next("");
    events.next(42);
    // Sent last, because an error ends the Subject and nothing after it would be delivered.
    events.error(new Error("broken"));
    expect(went).toEqual(["https://www.qvm.example/movie-reviews/a-film"]);
    expect(logger.messages(Level.warning)).toEqual([
      "Deep link service already initialized, skipping",
      "Deep link ignored (root/empty path): https://www.qvm.example/",
      "Deep link event ignored — empty or non-String payload: ",
      "Deep link event ignored — empty or non-String payload: 42",
    ]);
    expect(logger.messages(Level.error)).toEqual(["Deep link stream error"]);
  });
});

it("ArticleUrlResolver puts a path on the website", () => {
  const resolver = new ArticleUrlResolver("https://www.qvm.example");
  // The path's own slash is dropped before joining, so exactly one stands between host and path.
  expect(resolver.resolveArticleUrl("/articles/a")).toBe("https://www.qvm.example/articles/a");
  // An address that names its host comes back unchanged.
  expect(resolver.resolveArticleUrl("https://other.example/x")).toBe("https://other.example/x");
});
