import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { plantSignedInUser } from "./support/signed_in";

// The seeded adult's saved set is shared by these tests: one after the other.
test.describe.configure({ mode: "serial" });

test.beforeEach(async ({ context, page }) => {
  await withConsentDecided(context);
  await plantSignedInUser(page);
});

const rows = (page: Page) => page.locator('[data-testid^="savedItemsScreen_mediaItem["]');

/** 2005 is not among the seeded adult's saved reviews. */
const reviewId = "2005";

test("a review saved on its page is in Saved Items, also after a reload; unsaved, it is gone", async ({
  page,
}) => {
  await page.goto(`/review/${reviewId}`);
  const save = page.getByRole("button", { name: "Save Item" });
  await expect(save).toHaveAttribute("aria-pressed", "false");
  await save.click();
  await expect(save).toHaveAttribute("aria-pressed", "true");
  const title =
    (await page.getByTestId("reviewContent").getByRole("heading", { level: 2 }).first().textContent()) ?? "";

  await page.goto("/saved-items");
  const first = page.getByTestId("savedItemsScreen_mediaItem[0]_button");
  await expect(first.getByRole("button")).toHaveAccessibleName(new RegExp(title));
  await page.reload();
  await expect(first.getByRole("button")).toHaveAccessibleName(new RegExp(title));

  await first.getByRole("button").click();
  await expect(page).toHaveURL(new RegExp(`/review/${reviewId}\\?.*screen_from=Saved`));
  await expect(save).toHaveAttribute("aria-pressed", "true");
  await save.click();
  await expect(save).toHaveAttribute("aria-pressed", "false");
  await page.goBack();
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByText(title, { exact: true })).toHaveCount(0);
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`the saved reviews page in on scroll (${colorScheme})`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme });
    await page.goto("/saved-items");
    await expect(page.getByRole("banner").getByRole("heading", { level: 1 })).toHaveText("Saved Items");
    await expect(rows(page)).toHaveCount(10);
    await expectNoAxeViolations(page, testInfo, `saved-items-${colorScheme}`);
    await page.screenshot({ path: `test-results/screens/saved_items_${colorScheme}.png` });
    // A saved-id set that arrives after the first page loads page 0 again, dropping a page asked
    // for meanwhile: the poll scrolls to the end again, as a reader would.
    const list = page.getByTestId("mediaListView");
    await expect
      .poll(async () => {
        await list.evaluate((element) =>
          element.scrollTo({ top: element.scrollHeight, behavior: "instant" }),
        );
        return rows(page).count();
      })
      .toBeGreaterThanOrEqual(12);
  });
}

test("a failing first page shows its fallback, and Retry loads the list", async ({ page }, testInfo) => {
  let failing = true;
  await page.route(/\/consumer\/v1\/users\/[^/]+\/saved-content/, (route) =>
    failing ? route.fulfill({ status: 503, body: "{}", contentType: "application/json" }) : route.continue(),
  );
  await page.goto("/saved-items");
  await expect(page.getByText("undergoing maintenance")).toBeVisible();
  await expectNoAxeViolations(page, testInfo, "saved-items-failed");
  failing = false;
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(rows(page)).toHaveCount(10);
});

test("after signing out, Saved Items opened again in the same session shows no one's saved titles", async ({
  page,
}) => {
  await page.goto("/saved-items");
  await expect(rows(page)).toHaveCount(10);
  // Back from the first page opens the root page in the same document, whose state holders live on.
  await page.getByRole("banner").getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("rootPage")).toBeVisible();
  await page.getByRole("button", { name: /^Settings tab/ }).click();
  // The page's last row ends above the floating tab bar: a tap reaches it.
  await page.getByRole("button", { name: "Sign Out" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Log out" }).click();
  await expect(page.getByRole("button", { name: "Create Your Account" })).toBeVisible();
  // Nothing in the app links to Saved Items yet: the history moves there, as Back would.
  await page.evaluate(() => {
    history.pushState(null, "", "/saved-items");
    dispatchEvent(new PopStateEvent("popstate"));
  });
  await expect(page.getByRole("banner").getByRole("heading", { level: 1 })).toHaveText("Saved Items");
  await expect(page.getByRole("main").getByText("No items to show").first()).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});
