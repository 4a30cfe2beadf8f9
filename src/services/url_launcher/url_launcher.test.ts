/*
 * Covers UrlLauncher with a platform that records each launch, and BrowserUrlLauncherPlatform with
 * a hand-made browser object. An address has to parse, have an allowed scheme and pass canLaunch
 * before it is launched, and the tests stop it at each of these stages. An empty launched list
 * shows that the address got no further than the checks.
 */
import { describe, expect, it, vi } from "vitest";
import {
  BrowserUrlLauncherPlatform,
  LaunchMode,
  UrlLauncherPlatform,
} from "#/platform/url_launcher/url_launcher_platform";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { storeSchemes, UrlLauncher } from "./url_launcher";

class FakePlatform extends UrlLauncherPlatform {
  readonly launched: Array<[string, LaunchMode]> = [];
  canOpen = true;
  failure: Error | null = null;
  /**
   * A set failure takes precedence over canOpen, which lets a test switch from a platform that
   * declines to one that throws.
   */
  async canLaunch(): Promise<boolean> {
    if (this.failure) throw this.failure;
    return this.canOpen;
  }
  async launch(url: URL, mode: LaunchMode): Promise<boolean> {
    this.launched.push([url.href, mode]);
    return true;
  }
}

function setup() {
  const platform = new FakePlatform();
  const logger = new RecordingLogger();
  return { platform, logger, launcher: new UrlLauncher("+1-555-0100", logger, platform) };
}

describe("UrlLauncher", () => {
  it("opens web addresses in the mode each operation names", async () => {
    const { platform, launcher } = setup();
    expect(await launcher.launchInternally("https://www.quorviamedia.example/a")).toBe(true);
    expect(await launcher.launchExternally("http://example.org/b")).toBe(true);
    expect(await launcher.launchPhone()).toBe(true);
    // The launcher passes a parsed URL, so the recorded text is its normalized href. The telephone
    // address keeps its hyphens.
    expect(platform.launched).toEqual([
      ["https://www.quorviamedia.example/a", LaunchMode.inAppBrowserView],
      ["http://example.org/b", LaunchMode.externalApplication],
      ["tel:+1-555-0100", LaunchMode.externalApplication],
    ]);
  });

  // The telephone row is refused although launchPhone can open the same scheme: launchPhone passes
  // its own list holding just "tel", while launchExternally defaults to http and https.
  it.each([
    ["javascript:alert(1)", "internal"],
    ["data:text/html,<b>x</b>", "external"],
    ["file:///etc/passwd", "external"],
    ["tel:+15550100", "external"],
    ["market://details?id=app", "external"],
  ])("refuses %s (%s) and logs its scheme", async (url, mode) => {
    const { platform, logger, launcher } = setup();
    const opened = mode === "internal" ? launcher.launchInternally(url) : launcher.launchExternally(url);
    expect(await opened).toBe(false);
    expect(platform.launched).toEqual([]);
    expect(logger.messages(Level.warning)).toHaveLength(1);
    // The warning carries the scheme alone, so for the file row it names "file" and nothing of the
    // path.
    expect(logger.messages(Level.warning)[0]).not.toContain("passwd");
  });

  it("lets the store button open the store schemes", async () => {
    const { platform, launcher } = setup();
    expect(await launcher.launchExternally("market://details?id=app", storeSchemes)).toBe(true);
    expect(await launcher.launchExternally("itms-apps://apps.apple.com/app/id1", storeSchemes)).toBe(true);
    // The store list adds schemes to the web ones and does not switch the check off, so a scheme
    // outside it is still refused.
    expect(await launcher.launchExternally("javascript:alert(1)", storeSchemes)).toBe(false);
    expect(platform.launched).toHaveLength(2);
  });

  it("answers false for text that is no address, a platform that cannot open it, or a platform error", async () => {
    const { platform, logger, launcher } = setup();
    // The URL constructor throws on text without a scheme, and the launcher turns that into false.
    // Unlike a refused scheme, none of the cases in this test leaves a log entry.
    expect(await launcher.launchInternally("not an address")).toBe(false);
    platform.canOpen = false;
    expect(await launcher.launchExternally("https://example.org")).toBe(false);
    // canOpen is still false here, but the failure is thrown before it is read, so this call
    // covers the error path.
    platform.failure = new Error("boom");
    expect(await launcher.launchExternally("https://example.org")).toBe(false);
    expect(platform.launched).toEqual([]);
    expect(logger.entries).toEqual([]);
  });

  it("has no telephone to call without a support number", async () => {
    const platform = new FakePlatform();
    // An empty number is answered before any address is built, so neither the missing logger nor
    // the platform is used.
    expect(await new UrlLauncher("", undefined, platform).launchPhone()).toBe(false);
    expect(platform.launched).toEqual([]);
  });
});

describe("BrowserUrlLauncherPlatform", () => {
  it("opens a new browsing context cut off from the app, and reports a blocked one", async () => {
    // The opener starts with a value so that finding null afterwards proves the platform cleared
    // it.
    const opened = { opener: "app" as unknown };
    const browser = { open: vi.fn(() => opened), location: { href: "" } };
    const platform = new BrowserUrlLauncherPlatform(() => browser);
    expect(await platform.launch(new URL("https://example.org/"), LaunchMode.externalApplication)).toBe(true);
    expect(browser.open).toHaveBeenCalledWith("https://example.org/", "_blank");
    expect(opened.opener).toBeNull();

    // A browser that blocks a new window returns null from open, which must come back as false.
    // The override lasts for one call.
    browser.open.mockReturnValueOnce(null as never);
    expect(await platform.launch(new URL("https://example.org/"), LaunchMode.inAppBrowserView)).toBe(false);

    // A telephone address is handed over by assigning the location, and the answer is true.
    expect(await platform.launch(new URL("tel:+15550100"), LaunchMode.externalApplication)).toBe(true);
    expect(browser.location.href).toBe("tel:+15550100");
  });
});
