/*
 * Exercises the web content component in a real browser with a page served from the app's own
 * origin, which lets the tests reach into the frame, click its links and read its title. One test
 * follows a link the fake navigation accepts and then one it declines; the other renders both
 * themes for the accessibility check and a screenshot.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "#/platform/locator/locator";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { QvmWebContent } from "./qvm_web_content";

const page = `${location.origin}/src/test_support/publisher_page.html`;

function frameDocument(): Document | null {
  // Looks the frame up afresh on each call, because a navigation inside it replaces its document.
  // `contentDocument` is null for a page of another origin, so these helpers depend on `page`
  // using `location.origin`.
  return (
    (document.querySelector('[data-testid="webContentFrame"]') as HTMLIFrameElement | null)
      ?.contentDocument ?? null
  );
}

function frameLink(id: string): HTMLAnchorElement {
  const link = frameDocument()?.getElementById(id);
  if (!link) throw new Error(`no link ${id} in the frame`);
  return link as HTMLAnchorElement;
}

describe("web content in the browser", () => {
  beforeEach(() => {
    // The test server stands in for the publisher's website, on the app's own origin.
    locator.registerSingleton(BuildConfiguration, { websiteHost: location.host } as BuildConfiguration);
  });
  afterEach(async () => {
    await locator.unregister(BuildConfiguration);
  });

  it("opens links the app can route as app pages and lets the others load in the frame", async () => {
    const navigation = new FakeNavigation({
      canPop: true,
      canHandle: (url) => url.includes("/movie-reviews/"),
    });
    renderKit(
      <ScreenFrame>
        <QvmWebContent title="How we rate" url={page} />
      </ScreenFrame>,
      { navigation },
    );
    await expect.poll(() => frameDocument()?.getElementById("review")).toBeTruthy();
    // The link can be in the document before the page has finished loading, so the click waits for
    // the bar to go as well.
    await expect.poll(() => document.querySelector('[data-testid="webContentProgress"]')).toBeNull();
    frameLink("review").click();
    // Not polled: the push has to be recorded by the time `click()` returns.
    expect(navigation.pushes.map((p) => p.location)).toEqual([
      `${location.origin}/movie-reviews/the-quiet-forest?_internal=true`,
    ]);
    expect(frameDocument()?.getElementById("review")).toBeTruthy();
    frameLink("other").click();
    await expect.poll(() => frameDocument()?.title).toBe("About us");
    // Still the single push from the first link, so the second was left to the frame.
    expect(navigation.pushes).toHaveLength(1);
  });

  it.each(["light", "dark"] as const)("renders in %s with no accessibility violations", async (theme) => {
    renderKit(
      <ScreenFrame>
        <QvmWebContent title="How we rate" url={page} />
      </ScreenFrame>,
      { theme, navigation: new FakeNavigation({ canPop: true }) },
    );
    await expect.poll(() => frameDocument()?.getElementById("review")).toBeTruthy();
    await expectAccessible(`web-content-${theme}`);
    await keepScreenshot(`web-content-${theme}`);
  });
});
