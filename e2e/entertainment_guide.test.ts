/*
 * Follows a signed-in adult from the My Family tab to a kid's entertainment guide and through its
 * media types. One test checks the look in both themes; the other makes the backend fail, return
 * nothing and go out of reach, in that order. Failures are ordered per scope, which a cookie ties
 * to the page.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { plantSignedInUser } from "./support/signed_in";

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Rewritten before each test and read by the test that steers the backend. Tests in one worker run
 * in turn and each worker loads its own copy of the module, so no two running tests share it.
 */
let scope = "";
test.beforeEach(async ({ context, baseURL }, info) => {
  await withConsentDecided(context);
  scope = `guide-${info.testId}-${info.retry}`;
  await context.addCookies([{ name: "qvm_backend_scope", value: scope, url: baseURL as string }]);
});

const guide = (page: Page) => page.getByTestId("entertainmentGuidePage");

/** The seeded adult's first kid's guide, opened from My Family. */
async function openGuide(page: Page): Promise<void> {
  // Planting the user comes before the first load, so that the app finds a signed-in adult when it
  // starts.
  await plantSignedInUser(page);
  await page.goto("/");
  await page.getByRole("button", { name: /^My Family tab/ }).click();
  await expect(page.getByTestId("myFamilyPage")).toBeVisible();
  // The pattern fixes index 0, the first kid, and leaves open whatever follows it in the test id.
  await page.getByTestId(/^myFamilyScreen_entertainmentGuideItem\[0\]/).click();
  await expect(guide(page)).toBeVisible();
}

for (const theme of ["light", "dark"] as const) {
  test(`a kid's guide from My Family: header, media types and blocks (${theme})`, async ({ page }, info) => {
    await page.emulateMedia({ colorScheme: theme });
    await openGuide(page);
    await expect(guide(page).getByRole("heading", { name: "Milo's Entertainment guide" })).toBeVisible();
    await expect(guide(page).getByRole("heading", { name: "Milo, Age 6 to 10" })).toBeVisible();
    await expect(guide(page).getByRole("tab", { name: "Movies" })).toHaveAttribute("aria-selected", "true");
    await expect(guide(page).getByTestId("guideBlocks")).toBeVisible();
    await page.screenshot({ path: `test-results/screens/guide_${theme}.png` });
    // The scan is limited to the guide's blocks, so they must be visible before it starts.
    await expectNoAxeViolations(page, info, `guide-${theme}`, { include: "[data-testid=guideBlocks]" });
  });
}

test("a tab tap scrolls to the top and loads; a failing type shows its fallback and Retry recovers; offline, the offline screen", async ({
  page,
  context,
}) => {
  await openGuide(page);
  await expect(guide(page).getByTestId("guideBlocks")).toBeVisible();
  const scroller = guide(page).getByTestId("entertainmentGuideScroll");
  // Moves away from the top first; otherwise the later check for 0 would hold even if the tab tap
  // did not scroll.
  await scroller.evaluate((el) => el.scrollTo({ top: 500 }));
  // The failure is set before the Games tab is tapped, because that tap sends the request. It
  // names games alone and carries this test's scope, so other tests' guides still load.
  await page.request.put(`/__backend/explore/control?scope=${scope}`, {
    data: { failingGuideTypes: ["games"] },
  });
  await guide(page).getByRole("tab", { name: "Games" }).click();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(guide(page).getByRole("button", { name: "Retry" })).toBeVisible();
  // An empty list lifts the failure, so the Retry that follows must make a new request to succeed.
  await page.request.put(`/__backend/explore/control?scope=${scope}`, { data: { failingGuideTypes: [] } });
  await guide(page).getByRole("button", { name: "Retry" }).click();
  await expect(guide(page).getByTestId("guideBlocks")).toBeVisible();
  // An empty answer is its own case, with a message in place of blocks.
  await guide(page).getByRole("tab", { name: "Podcasts" }).click();
  await expect(guide(page).getByText("We didn't find items for your selection.")).toBeVisible();
  // Apps has not been opened in this test, so its tab needs the network and shows the offline
  // text.
  await context.setOffline(true);
  await guide(page).getByRole("tab", { name: "Apps" }).click();
  await expect(
    guide(page).getByText(
      "You are not connected to the Internet. Please connect to the Internet and try again.",
    ),
  ).toBeVisible();
  await context.setOffline(false);
});
