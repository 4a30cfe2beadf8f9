import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { plantSignedInUser } from "./support/signed_in";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

const rows = (page: Page) => page.locator("[data-testid^='myReviewsScreen_mediaItem[']");

for (const colorScheme of ["light", "dark"] as const) {
  test(`my reviews page by page, then one of them (${colorScheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await plantSignedInUser(page);
    await page.goto("/my-reviews");
    await expect(page.getByRole("heading", { name: "My Reviews" })).toBeVisible();
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toHaveAttribute("data-testid", "myReviewsScreen_mediaItem[0]_tile");
    await expectNoAxeViolations(page, test.info(), `my_reviews_${colorScheme}`);
    await page.screenshot({ path: `test-results/screens/my_reviews_${colorScheme}.png` });
    const list = page.getByTestId("mediaListView");
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(rows(page)).toHaveCount(20);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(25);

    await rows(page).filter({ hasText: "The Silver Fox" }).click();
    await expect(page).toHaveURL(/\/my-reviews\/7023$/);
    await expect(page.getByRole("heading", { name: "The Silver Fox Review" })).toBeVisible();
    await expect(page.getByTestId("myReviewScreen_edit_button")).toBeVisible();
    await expectNoAxeViolations(page, test.info(), `my_review_${colorScheme}`);
    await page.screenshot({ path: `test-results/screens/my_review_${colorScheme}.png` });
  });
}

test("editing one of my reviews shows the new text there and in the list; deleting it goes back to the list", async ({
  page,
}) => {
  await plantSignedInUser(page);
  await page.goto("/my-reviews");
  await rows(page).filter({ hasText: "The Tiny Garden of Mossvale" }).click();
  await expect(page).toHaveURL(/\/my-reviews\/7024$/);
  await page.getByTestId("myReviewScreen_edit_button").click();
  await expect(page.getByTestId("addEditReviewBottomSheet_postReview_button")).toHaveText("Update review");
  await page.getByRole("textbox", { name: "Review" }).fill("Edited: the garden scenes are lovely.");
  await page.getByTestId("addEditReviewBottomSheet_postReview_button").click();
  await expect(page.locator(".qvm-snack-bar")).toContainText("All set! Your changes have been saved.");
  await expect(page).toHaveURL(/\/my-reviews\/7024$/);
  await expect(
    page.getByTestId("myReviewPage").getByText("Edited: the garden scenes are lovely."),
  ).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(rows(page).filter({ hasText: "The Tiny Garden of Mossvale" })).toContainText(
    "Edited: the garden",
  );

  await rows(page).filter({ hasText: "The Tiny Garden of Mossvale" }).click();
  await page.getByTestId("myReviewScreen_edit_button").click();
  await page.getByTestId("addEditReviewBottomSheet_delete_button").click();
  await page.getByTestId("dialogConfirm").click();
  await expect(page).toHaveURL(/\/my-reviews$/);
  await expect(rows(page).first()).toBeVisible();
  await expect(rows(page).filter({ hasText: "The Tiny Garden of Mossvale" })).toHaveCount(0);
});

test("a reload on one of my reviews waits for the list, then shows it; an unknown one shows not found", async ({
  page,
}) => {
  await plantSignedInUser(page);
  await page.goto("/my-reviews/7022");
  await expect(page.getByRole("heading", { name: "The Paper Lantern Review" })).toBeVisible();
  await page.goto("/my-reviews/does-not-exist");
  await expect(page.getByText("Not Found").first()).toBeVisible();
});
