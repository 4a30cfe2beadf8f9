/*
 * Tests the kid and media-type pickers of the older explore screen, and the kid sheet opened by
 * its own path. Before each test the hook stores a scope with both explore flags off, so "/" shows
 * the older screen instead of the feed. The picker tests then plant a user, open the page and
 * scroll to the toolbar with toBlocksPage. The module-level scope is shared state: the hook writes
 * it, and a test that changes a flag midway reads it.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { plantGuestPastWelcome, plantSignedInUser } from "./support/signed_in";

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Safe to share because a worker runs its tests one at a time and the hook sets a new value before
 * each.
 */
let scope = "";
test.beforeEach(async ({ context, baseURL, request }, info) => {
  await withConsentDecided(context);
  // The retry number gives a repeated run its own scope: "-0" at first, "-1" on the first retry,
  // so leftover settings do not carry over.
  scope = `pickers-${info.testId}-${info.retry}`;
  await context.addCookies([{ name: "qvm_backend_scope", value: scope, url: baseURL as string }]);
  // The request fixture does not share the context's cookies, so the scope travels in the body.
  await request.put("/__backend/remote-config", {
    data: { scope, values: { enable_explore_feed: "false", enable_explore_top_picks: "false" } },
  });
});

async function toBlocksPage(page: Page): Promise<void> {
  await expect(page.getByTestId("explore_old")).toBeVisible();
  // Scrolling by one visible height lands on the pager's second page, where the toolbar sits.
  await page.getByTestId("explorePager").evaluate((el) => el.scrollTo({ top: el.clientHeight }));
  await expect(page.getByTestId("exploreToolbar")).toBeInViewport();
}

const kidSheet = (page: Page) => page.getByTestId("kidFilterBottomSheet");
const typeSheet = (page: Page) => page.getByTestId("contentTypeBottomSheet");

for (const theme of ["light", "dark"] as const) {
  test(`the two-kid adult: a kid loads its guide and No kid reads All; the sheets pass axe (${theme})`, async ({
    page,
  }, info) => {
    await page.emulateMedia({ colorScheme: theme });
    await plantSignedInUser(page);
    await page.goto("/");
    await toBlocksPage(page);
    await expect(page.getByTestId("exploreScreen_kidPicker")).toHaveText("All");
    await page.getByTestId("exploreScreen_kidPicker").click();
    // Two kids plus the "No kid" row.
    await expect(kidSheet(page).getByRole("radio")).toHaveCount(3);
    // Lets the sheet come to rest, so the screenshot and the scan do not catch it halfway.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/screens/kid_sheet_${theme}.png` });
    await expectNoAxeViolations(page, info, `kid-sheet-${theme}`, {
      include: "[data-testid=kidFilterBottomSheet]",
    });
    await kidSheet(page).getByText("Milo", { exact: true }).click();
    await expect(page.getByRole("heading", { name: "Movies for Milo" })).toBeVisible();
    await expect(page.getByTestId("exploreScreen_kidPicker")).toHaveText("Milo's");
    await page.getByTestId("exploreScreen_kidPicker").click();
    await kidSheet(page).getByText("No kid", { exact: true }).click();
    // Choosing "No kid" removes the filter, so the picker reads "All" again rather than the row's
    // own text.
    await expect(page.getByTestId("exploreScreen_kidPicker")).toHaveText("All");
    await page.getByTestId("exploreScreen_mediaTypePicker").click();
    await expect(typeSheet(page).getByRole("radio")).toHaveCount(7);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/screens/content_type_sheet_${theme}.png` });
    await expectNoAxeViolations(page, info, `type-sheet-${theme}`, {
      include: "[data-testid=contentTypeBottomSheet]",
    });
  });
}

test("seven media-type rows; Games is kept after a reload; Top Picks comes first once its flag turns on", async ({
  page,
}) => {
  await plantGuestPastWelcome(page);
  await page.goto("/");
  await toBlocksPage(page);
  await page.getByTestId("exploreScreen_mediaTypePicker").click();
  await expect(typeSheet(page).getByRole("radio")).toHaveCount(7);
  await typeSheet(page).getByText("Games", { exact: true }).click();
  await expect(page.getByTestId("exploreScreen_mediaTypePicker")).toHaveText("Games");
  await page.reload();
  // A reload starts at the top of the pager again, so the toolbar has to be scrolled to once more.
  await toBlocksPage(page);
  await expect(page.getByTestId("exploreScreen_mediaTypePicker")).toHaveText("Games");
  await page.request.put("/__backend/remote-config", {
    data: { scope, values: { enable_explore_top_picks: "true" } },
  });
  // Makes the open page take up the new flag without a reload, which would blur what the test
  // shows.
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await page.getByTestId("exploreScreen_mediaTypePicker").click();
  // The seven rows from before plus Top Picks.
  await expect(typeSheet(page).getByRole("radio")).toHaveCount(8);
  await expect(typeSheet(page).getByRole("radio").first()).toHaveAccessibleName("Top Picks");
});

test("the adult with six kids: the kid sheet lists them all and offers no Add a kid", async ({ page }) => {
  await plantSignedInUser(page, "1005");
  await page.goto("/kidSheetPath");
  // Six kids plus "No kid". Waiting for the rows first also keeps the next check from passing on a
  // sheet that has not rendered yet.
  await expect(kidSheet(page).getByRole("radio")).toHaveCount(7);
  await expect(kidSheet(page).getByRole("button", { name: "Add a kid" })).toHaveCount(0);
});

test("a guest's Add my kid, and Add a kid at /kidSheetPath, reach sign-in", async ({ page }) => {
  await plantGuestPastWelcome(page);
  await page.goto("/");
  await toBlocksPage(page);
  await page.getByTestId("exploreScreen_addKid").click();
  await expect(page).toHaveURL(/\/user\/login\/add-kid/);
  await page.goto("/kidSheetPath");
  // A guest has no kids, so a single row is left.
  await expect(kidSheet(page).getByRole("radio")).toHaveCount(1);
  await kidSheet(page).getByRole("button", { name: "Add a kid" }).click();
  await expect(page).toHaveURL(/\/user\/login\/add-kid/);
});
