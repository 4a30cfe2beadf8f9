/*
 * Exercises ShareService with a recording platform and a mocked event logger, then
 * BrowserSharePlatform with hand-made browser objects. The service tests follow one path: the
 * consent decides whether the sheet opens, the sheet's status decides the outcome, and the outcome
 * decides whether an event is logged.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import {
  BrowserSharePlatform,
  type ShareParams,
  SharePlatform,
  ShareResultStatus,
} from "#/platform/share/share_platform";
import { ShareService } from "./share_service";

class FakeSharePlatform extends SharePlatform {
  readonly shared: ShareParams[] = [];
  constructor(public status: ShareResultStatus) {
    super();
  }
  /**
   * Parameters are recorded before the fixed status is returned, so an empty list proves that the
   * service never reached the platform.
   */
  async share(params: ShareParams): Promise<ShareResultStatus> {
    this.shared.push(params);
    return this.status;
  }
}

/**
 * Leaving out the consent passes undefined to the service, which then stays at its initial value
 * of enabled.
 */
function setup(status: ShareResultStatus, consent?: BehaviorSubject<boolean>) {
  const platform = new FakeSharePlatform(status);
  const analytics = { logEvent: vi.fn(async () => undefined) };
  const service = new ShareService(consent, () => analytics, platform);
  return { platform, analytics, service };
}

const url = "https://www.quorviamedia.example/movie-reviews/the-lantern";

describe("ShareService", () => {
  it.each([
    [ShareResultStatus.success, "success"],
    [ShareResultStatus.dismissed, "dismiss"],
  ])("sends the event with the sheet's outcome (%s)", async (status, result) => {
    const { platform, analytics, service } = setup(status);
    await service.share(url, "review_share", "The Lantern");
    // The position rectangle is a constant inside the service; callers supply only the address,
    // the event name and the subject.
    expect(platform.shared).toEqual([
      { text: url, subject: "The Lantern", sharePositionOrigin: { left: 2, top: 2, right: 3, bottom: 3 } },
    ]);
    expect(analytics.logEvent).toHaveBeenCalledExactlyOnceWith("review_share", { result, data: url });
  });

  // The two setups separate the two reasons for silence: a status that maps to no outcome, and an
  // empty event name. In the second case the sheet still opens, and only the logging is skipped.
  it("sends no event when the sheet was unavailable or no event was named", async () => {
    const unavailable = setup(ShareResultStatus.unavailable);
    await unavailable.service.share(url, "review_share", "The Lantern");
    const unnamed = setup(ShareResultStatus.success);
    await unnamed.service.share(url, "", "The Lantern");
    expect(unnamed.platform.shared).toHaveLength(1);
    expect(unavailable.analytics.logEvent).not.toHaveBeenCalled();
    expect(unnamed.analytics.logEvent).not.toHaveBeenCalled();
  });

  it("is enabled until the consent says otherwise, then follows it", async () => {
    // A BehaviorSubject hands its current value to a new subscriber at once, so the service drops
    // from true to false inside its constructor. The subscriber added below therefore sees false
    // first and then true, never the initial true.
    const consent = new BehaviorSubject(false);
    const { platform, analytics, service } = setup(ShareResultStatus.success, consent);
    const seen: boolean[] = [];
    service.shareEnabled.subscribe((v) => seen.push(v));
    await service.share(url, "list_share", "Top picks");
    expect(platform.shared).toEqual([]);
    expect(analytics.logEvent).not.toHaveBeenCalled();
    consent.next(true);
    await service.share(url, "list_share", "Top picks");
    expect(platform.shared).toHaveLength(1);
    expect(seen).toEqual([false, true]);
    expect(setup(ShareResultStatus.success).service.isShareEnabled).toBe(true);
  });
});

describe("BrowserSharePlatform", () => {
  it("uses the Web Share API, reports a cancel as dismissed, and copies when sharing is missing", async () => {
    const share = vi.fn(async () => undefined);
    const writeText = vi.fn(async () => undefined);
    const platform = new BrowserSharePlatform(() => ({ share, clipboard: { writeText } }));
    expect(await platform.share({ text: url, subject: "The Lantern" })).toBe(ShareResultStatus.success);
    expect(share).toHaveBeenCalledWith({ title: "The Lantern", url });

    // AbortError is the name the Web Share API gives its rejection when the user closes the sheet.
    // The rejection applies to one call only, and the address must not be copied as a fallback
    // after a cancel.
    share.mockRejectedValueOnce(Object.assign(new Error("cancel"), { name: "AbortError" }));
    expect(await platform.share({ text: url })).toBe(ShareResultStatus.dismissed);
    expect(writeText).not.toHaveBeenCalled();

    // Without a share function the address goes to the clipboard, yet the status is unavailable
    // rather than success, a status for which ShareService logs no event.
    const copying = new BrowserSharePlatform(() => ({ clipboard: { writeText } }));
    expect(await copying.share({ text: url })).toBe(ShareResultStatus.unavailable);
    expect(writeText).toHaveBeenCalledWith(url);
  });
});
