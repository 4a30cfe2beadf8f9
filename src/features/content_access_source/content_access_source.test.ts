/*
 * Checks how the origin of a content visit is captured, handed over once and then forgotten, and
 * which URLs count as review or list routes. The service tests drive the real service with a
 * recording logger, so they pin the exact log messages as well as the returned values. The
 * resolver is tested together with the service, because its fallback consumes what the service
 * holds.
 */
import { describe, expect, it } from "vitest";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { AccessSourceResolver } from "./helpers/access_source_resolver";
import { ContentAccessRouteHelper } from "./helpers/content_access_route_helper";
import { ContentAccessSourceService } from "./service/content_access_source_service";

/**
 * Builds a new service and logger for each call, so no pending source or log entry leaks from one
 * test into another.
 */
function service() {
  const logger = new RecordingLogger();
  return { logger, service: new ContentAccessSourceService(logger) };
}

describe("ContentAccessSourceService", () => {
  it("keeps the last capture for the first consumer only", async () => {
    const { logger, service: s } = service();
    // Two captures in a row without a consume between them: the second replaces the first, so only
    // "Spring campaign" comes out below.
    await s.capturePushNotificationSource("/movie-reviews/x", "Weekend picks");
    await s.captureOneLinkDeeplinkSource("Spring campaign");
    expect(s.consumeAccessSourceParams()).toEqual({
      qvm_content_access_source: "OneLink",
      qvm_content_access_source_title: "Spring campaign",
    });
    // Counted after the successful consume, so the later comparison proves that consuming with
    // nothing pending adds no log entry.
    const before = logger.entries.length;
    expect(s.consumeAccessSourceParams()).toEqual({
      qvm_content_access_source: null,
      qvm_content_access_source_title: null,
    });
    expect(logger.entries.length).toBe(before);
    expect(logger.messages(Level.info)).toEqual([
      "[ContentAccessSource] Firebase Push notification captured and headed to path /movie-reviews/x",
      "[ContentAccessSource] OneLink deeplink captured: Spring campaign",
    ]);
    expect(logger.messages(Level.debug)).toEqual([
      "[ContentAccessSource] Access source cleared",
      "[ContentAccessSource] Access source consumed and cleared",
    ]);
  });

  it.each([
    [
      "email",
      (s: ContentAccessSourceService) => s.captureEmailDeeplinkSource("https://click.example/x"),
      "deeplink_email",
    ],
    [
      "website",
      (s: ContentAccessSourceService) => s.captureDirectQvmDeeplinkSource("https://www.example/lists/a"),
      "deeplink_qvm",
    ],
  ])("captures %s links with the link as title", async (_, capture, source) => {
    const { service: s } = service();
    await capture(s);
    expect(s.pendingSource?.source).toBe(source);
    expect(s.pendingSource?.sourceTitle).toMatch(/^https:/);
  });

  it("logs a clear even with nothing pending", () => {
    const { logger, service: s } = service();
    s.clearAccessSource();
    expect(logger.messages(Level.debug)).toEqual(["[ContentAccessSource] Access source cleared"]);
  });

  it("prefers the route's own query values and leaves the pending source in place", async () => {
    const { service: s } = service();
    await s.captureOneLinkDeeplinkSource("Campaign");
    // Only the title is in the query, yet the source comes back null rather than "OneLink": values
    // from the route and from the service are not mixed.
    expect(AccessSourceResolver.fromQueryOrService({ qvm_content_access_source_title: "Shelf" }, s)).toEqual({
      qvm_content_access_source: null,
      qvm_content_access_source_title: "Shelf",
    });
    expect(s.pendingSource).not.toBeNull();
    // With an empty query the resolver falls back to the service, which hands over the campaign
    // and leaves nothing pending.
    expect(AccessSourceResolver.fromQueryOrService({}, s).qvm_content_access_source).toBe("OneLink");
    expect(s.pendingSource).toBeNull();
  });
});

describe("ContentAccessRouteHelper", () => {
  // The route name must be a whole path segment, so "/playlists/x" is not a list even though it
  // contains "lists". The last two rows are a malformed host and a broken percent escape, which
  // must give false rather than throw.
  it.each([
    ["/movie-reviews/some-title", true, false],
    ["https://www.example/book-reviews/a?x=1", true, false],
    ["/lists/some-list", false, true],
    ["/family/lists", false, true],
    ["/playlists/x", false, false],
    ["/articles/reviews-guide", false, false],
    ["http://[movie-reviews", false, false],
    ["/movie-reviews/%zz", false, false],
  ])("%s: review %s, list %s", (url, review, list) => {
    expect(ContentAccessRouteHelper.isReviewRouteUrl(url)).toBe(review);
    expect(ContentAccessRouteHelper.isListRouteUrl(url)).toBe(list);
    expect(ContentAccessRouteHelper.isTrackedContentRoute(url)).toBe(review || list);
  });
});
