import { expect, type Locator, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { plantGuestPastWelcome, plantSignedInUser } from "./support/signed_in";

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

/** Marks an element, so a test can tell the same element from one built again. */
async function mark(locator: Locator): Promise<void> {
  await locator.evaluate((element) => {
    element.setAttribute("data-kept", "yes");
  });
}

const kept = (locator: Locator) => expect(locator).toHaveAttribute("data-kept", "yes");

test("Back from a page pushed over a tab shows the tab last shown, the same page with its state", async ({
  page,
}, info) => {
  await plantSignedInUser(page);
  await page.goto("/");
  await page.getByRole("button", { name: /^Settings tab/ }).click();
  const settings = page.getByTestId("settingsScreen_myAccount_button");
  await expect(settings).toBeVisible();
  await mark(settings);

  await settings.click();
  await expect(page.getByTestId("myAccountPage")).toBeVisible();
  // The tab beneath stays in the document, out of sight and out of reach.
  await expect(settings).toBeHidden();
  await expect(page.getByRole("button", { name: /^Settings tab/ })).toHaveCount(0);
  await expectNoAxeViolations(page, info, "my account over settings");

  await page.getByTestId("back_button").click();
  await expect(page.getByTestId("myAccountPage")).toHaveCount(0);
  await expect(settings).toBeVisible();
  await kept(settings);
  await expect(page.getByRole("button", { name: /^Settings tab/ })).toHaveAttribute("aria-current", "page");
});

test("a sheet is drawn over the page beneath, which stays in view and is the same page once it closes", async ({
  page,
}, info) => {
  await page.goto("/review/2002");
  const review = page.getByTestId("reviewContent");
  await expect(review).toBeVisible();
  await mark(review);

  await page.getByRole("button", { name: "Info", exact: true }).click();
  const sheet = page.getByTestId("howWeRatePage");
  await expect(sheet).toBeVisible();
  await expect(review).toBeVisible();
  // In view, yet neither focusable nor announced while the sheet is open.
  await expect(page.getByRole("button", { name: "Info", exact: true })).toHaveCount(0);
  await expect(review.locator("xpath=ancestor::*[@inert]")).toHaveCount(1);
  await expectNoAxeViolations(page, info, "sheet over review");
  await page.screenshot({ path: info.outputPath("sheet_over_review.png") });

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await kept(review);
  await expect(page.getByRole("button", { name: "Info", exact: true })).toBeVisible();
});

test("a list keeps its scroll position under the review it opened", async ({ page }) => {
  await page.goto("/lists/ten-pages");
  const list = page.getByTestId("mediaListView");
  const row = page.getByTestId("qvmListScreen_mediaItem[12]_button");
  await row.scrollIntoViewIfNeeded();
  const before = await list.evaluate((element) => element.scrollTop);
  expect(before).toBeGreaterThan(0);

  await row.getByRole("button").click();
  await expect(page.getByTestId("reviewContent")).toBeVisible();
  await page.goBack();
  await expect(row).toBeInViewport();
  expect(await list.evaluate((element) => element.scrollTop)).toBe(before);
});

test("the search tab keeps its choice under the reviews its Browse opened", async ({ page }) => {
  await plantGuestPastWelcome(page);
  await page.goto("/");
  await page.getByRole("button", { name: /^Search tab/ }).click();
  const area = page.getByTestId("searchBrowseArea");
  const pill = area.getByRole("button", { name: /^Comedy, / });
  await pill.click();
  await expect(pill).toHaveAttribute("aria-pressed", "true");
  await mark(area);

  await page.getByTestId("searchScreen_browse_button").click();
  await expect(page).toHaveURL(/\/media-list/);
  await page.getByTestId("back_button").click();
  await expect(page).not.toHaveURL(/\/media-list/);
  await kept(area);
  await expect(pill).toHaveAttribute("aria-pressed", "true");
});
