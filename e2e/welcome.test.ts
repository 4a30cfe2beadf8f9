/*
 * Drives the first-launch flow in a real browser: the swipeable welcome carousel in both colour
 * schemes, the launch page that replaces it on later launches, and the age question that leads to
 * account creation. The swipes go in as raw touch input, and each one waits for the pager to come
 * to rest before the test reads the current slide. Whether the carousel has been seen lives in the
 * browser's storage, so the second test waits for that flag before it reloads.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { readSecureEntry } from "./support/signed_in";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

/** A finger swipe across the pager: real touch events through the browser's input pipeline. */
async function swipe(page: Page, xDistance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  // Starts near the edge the finger moves away from, so that a swipe of 270 stays inside the 390
  // wide viewport: -270 runs from 330 to 60, and 270 from 60 to 330.
  const x0 = xDistance < 0 ? 330 : 60;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: x0, y }] });
  await settled(page);
  // Ten equal steps, with i reaching 10 so the last move lands exactly on x0 + xDistance. For -270
  // the finger goes from 330 to 303, 276 and so on down to 60.
  for (let i = 1; i <= 10; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: x0 + (xDistance * i) / 10, y }],
    });
    // Spreads the moves over at least 160 ms; sent without a pause they would arrive almost at
    // once, unlike a finger's drag.
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  await settled(page);
}

/** Waits until the pager has snapped to a page. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const pager = document.querySelector<HTMLElement>(".qvm-welcome__pager");
        // A pager that is not in the page yet counts as unsettled, so the poll goes on instead of
        // throwing.
        if (!pager) return false;
        // The position in page widths: scrolled by 390 at a width of 390 it is 1 and passes, by
        // 195 it is 0.5 and polls again. Any whole page passes, also the one the swipe began on,
        // so callers must check the slide themselves.
        const offset = pager.scrollLeft / pager.clientWidth;
        return Math.abs(offset - Math.round(offset)) < 0.01;
      }),
    )
    .toBe(true);
}

const carousel = (page: Page) => page.getByTestId("welcomeCarousel");

for (const colorScheme of ["light", "dark"] as const) {
  test(`a first launch shows the welcome carousel, and its slides swipe (${colorScheme})`, async ({
    page,
  }, info) => {
    await page.emulateMedia({ colorScheme });
    await page.goto("/");
    await expect(carousel(page)).toHaveAttribute("data-current-slide", "0");
    await expect(page.getByRole("heading", { name: "Welcome!" })).toBeInViewport();
    await expectNoAxeViolations(page, info, `welcome-carousel-${colorScheme}`);
    await page.screenshot({ path: `test-results/screens/welcome_carousel_${colorScheme}.png` });

    await swipe(page, -270);
    await expect(carousel(page)).toHaveAttribute("data-current-slide", "1");
    await expect(page.getByRole("heading", { name: "Personalized picks" })).toBeInViewport();
    await swipe(page, -270);
    await expect(carousel(page)).toHaveAttribute("data-current-slide", "2");
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/screens/welcome_slide_2_${colorScheme}.png` });
    await swipe(page, 270);
    await expect(carousel(page)).toHaveAttribute("data-current-slide", "1");

    // Looked up inside slide 1 because slide 0 has a Skip button too, and a click on a locator
    // that matches several elements fails.
    await page.getByTestId("welcomeScreen_slide[1]").getByRole("button", { name: "Skip" }).click();
    await expect(carousel(page)).toHaveAttribute("data-current-slide", "4");
    await expect(page.getByRole("heading", { name: "Get started" })).toBeInViewport();
    await expectNoAxeViolations(page, info, `welcome-launch-${colorScheme}`);
    await page.screenshot({ path: `test-results/screens/welcome_launch_${colorScheme}.png` });
  });
}

test("the carousel shows once: a second launch opens the launch page alone, and exploring as a guest lands on the root page for good", async ({
  page,
}) => {
  await page.goto("/");
  await expect(carousel(page)).toBeVisible();
  // The flag is stored just after the carousel shows; a reload before that shows it again.
  await expect.poll(() => readSecureEntry(page, "seenWelcomeCarousel")).toBe("true");

  await page.reload();
  const launch = page.getByTestId("welcomeLaunchPage");
  await expect(launch).toBeVisible();
  // Checked only after the launch page is visible; on a page still loading, a count of 0 would
  // pass without proving anything.
  await expect(carousel(page)).toHaveCount(0);
  await expect(launch.getByTestId("authenticationGate")).toHaveAttribute(
    "data-page-name",
    "get_started_page",
  );

  await page.getByRole("button", { name: "Explore as guest" }).click();
  await expect(page.getByTestId("rootPage")).toHaveAttribute("data-tab", "explore");
  const url = new URL(page.url());
  expect(url.pathname).toBe("/");
  expect(url.searchParams.get("type")).toBe("explore");

  // Onboarding seen: the next launch goes straight home.
  await page.goto("/");
  // This retrying check has to come first, since page.url() on the next line is read once and does
  // not wait.
  await expect(page.getByTestId("rootPage")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/");
});

test("the launch page's gate asks the age range, then opens the account creation for it", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByTestId("welcomeScreen_slide[0]").getByRole("button", { name: "Skip" }).click();
  await page.getByTestId("authenticationAgeItem_teen").click();
  await page.getByRole("button", { name: "Create free account" }).click();
  await expect(page).toHaveURL(/\/user\/login\/signUp\/2$/);
});
