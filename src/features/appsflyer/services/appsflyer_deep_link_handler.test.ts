/*
 * Drives the deep link handler with a fake router, a fake source recorder and a hand-moved clock.
 * The cases check which links lead to navigation, what is recorded as the access source, which
 * warnings are logged and when a repeat is dropped. The handler remembers its last target, so each
 * test calls setup for a new one.
 */
import { describe, expect, it, vi } from "vitest";
import { AppsflyerDeepLink, DeepLinkStatus } from "#/platform/appsflyer/appsflyer_sdk";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { AppsflyerDeepLinkHandler } from "./appsflyer_deep_link_handler";

function setup() {
  // Time moves only through advance, which lets the tests hit the edge of the repeat window
  // exactly.
  let now = 1_000_000;
  const router = { go: vi.fn() };
  const source = { captureOneLinkDeeplinkSource: vi.fn(async () => undefined) };
  const logger = new RecordingLogger();
  // The fifth argument is left out, so the link table runs against the default
  // canHandleDeepLinkLocation.
  const handler = new AppsflyerDeepLinkHandler(router, source, logger, () => now);
  const click = (clickEvent: Record<string, unknown>) =>
    handler.handleDeepLink({ status: DeepLinkStatus.found, deepLink: new AppsflyerDeepLink(clickEvent) });
  return { router, source, logger, handler, click, advance: (ms: number) => (now += ms) };
}

describe("AppsflyerDeepLinkHandler", () => {
  // A null target means no navigation at all. Full URLs in these rows are reduced to path and
  // query, a root path is ignored with or without a query, and an extra segment as in
  // /movie-reviews/a/b is enough to refuse a link.
  it.each<[string, string | null]>([
    ["/movie-reviews/the-lantern?utm=x&b=2", "/movie-reviews/the-lantern?utm=x&b=2"],
    ["/movie-reviews/the-lantern/user-reviews/adult", "/movie-reviews/the-lantern/user-reviews/adult"],
    ["/review/42", "/review/42"],
    ["/lists/best-family-films", "/lists/best-family-films"],
    ["/articles/screen-time", "/articles/screen-time"],
    ["/content/12", "/content/12"],
    ["/youtube-reviews", "/youtube-reviews"],
    ["https://www.quorviamedia.example/tv-reviews/harbour", "/tv-reviews/harbour"],
    ["https://elsewhere.example/book-reviews/x", "/book-reviews/x"],
    ["/", null],
    ["/?campaign=x", null],
    ["", null],
    ["/debug-view", null],
    ["/logging-passcode", null],
    ["/webview/internal?destination-url=https%3A%2F%2Fevil.example", null],
    ["/webViewPath/t/https%3A%2F%2Fevil.example", null],
    ["/settings", null],
    ["/movie-reviews/a/b", null],
    ["javascript:alert(1)", null],
  ])("a OneLink to %j goes to %j", async (value, target) => {
    const { router, click } = setup();
    await click({ deep_link_value: value, campaign: "Spring" });
    // Comparing the whole call list also proves that go ran exactly once, or not at all for null.
    expect(router.go.mock.calls).toEqual(target === null ? [] : [[target]]);
  });

  it("records the campaign as the access source, or the link when there is no campaign", async () => {
    const { source, click, handler } = setup();
    await click({ deep_link_value: "/review/1", campaign: "Spring" });
    // An empty campaign counts as none, so the link itself is recorded.
    await click({ deep_link_value: "/review/2", campaign: "" });
    await handler.handleExtendedDeferredDeepLink({ af_dp: "/review/3" });
    expect(source.captureOneLinkDeeplinkSource.mock.calls).toEqual([
      ["Spring"],
      ["/review/2"],
      ["/review/3"],
    ]);
  });

  it("logs links it ignores", async () => {
    const { logger, click } = setup();
    await click({ campaign: "no value" });
    await click({ deep_link_value: "/" });
    await click({ deep_link_value: "/debug-view" });
    // The root path has a message of its own because it is tested before the check for links the
    // app can open.
    expect(logger.messages(Level.warning)).toEqual([
      "[AppsFlyer DeepLink] No actionable link data.",
      "[AppsFlyer DeepLink] Ignoring deep link with empty/root path: /",
      "[AppsFlyer DeepLink] Ignoring deep link the app cannot open: /debug-view",
    ]);
  });

  it("drops the same target within 3 s and routes it again from 3 s on; another target always goes", async () => {
    const { router, click, advance } = setup();
    await click({ deep_link_value: "/review/1" });
    // 2999 ms is still less than the 3000 ms window, so the next click is dropped.
    advance(2999);
    await click({ deep_link_value: "/review/1" });
    await click({ deep_link_value: "/review/2" });
    // Goes through at once: /review/2 has replaced /review/1 as the remembered target.
    await click({ deep_link_value: "/review/1" });
    // Exactly 3000 ms since the last routing is no longer inside the window, so the fourth
    // navigation happens.
    advance(3000);
    await click({ deep_link_value: "/review/1" });
    expect(router.go.mock.calls).toEqual([["/review/1"], ["/review/2"], ["/review/1"], ["/review/1"]]);
  });

  it("takes a deferred link from deep_link_value, else af_dp", async () => {
    const { router, handler } = setup();
    await handler.handleExtendedDeferredDeepLink({ deep_link_value: "/review/7", af_dp: "/review/8" });
    await handler.handleExtendedDeferredDeepLink({ deep_link_value: "", af_dp: "/review/8" });
    await handler.handleExtendedDeferredDeepLink({ media_source: "ads" });
    expect(router.go.mock.calls).toEqual([["/review/7"], ["/review/8"]]);
  });
});
