import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

/** Scrolls the list to its end once and waits for the list to settle. */
async function scrollListToEnd(page: Page) {
  const list = page.getByTestId("mediaListView");
  // Up a little first: a list already at its end reports no further scroll end.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2, behavior: "instant" }));
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight, behavior: "instant" }));
  await expect(page.getByTestId("mediaListLoadingMore")).toHaveCount(0);
}

/** The pages of a list's API path that the page asked for, in order. */
function pageRequests(page: Page, path: RegExp): number[] {
  const pages: number[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (path.test(url.pathname)) pages.push(Number(url.searchParams.get("page")));
  });
  return pages;
}

const rows = (page: Page) => page.locator('[data-testid^="qvmListScreen_mediaItem["]');

// Each scheme opens the same list by another web path, so the two runs never share a request path.
for (const [colorScheme, webPath, apiPath] of [
  ["light", "/lists/ten-pages", /\/consumer\/v1\/link\/lists\/ten-pages$/],
  ["dark", "/lists/7100", /\/consumer\/v1\/lists\/7100$/],
] as const) {
  test(`a list by its web path pages to its end once each, and a row opens its review (${colorScheme})`, async ({
    page,
  }, testInfo) => {
    // Ten pages of rows, a review and back: slower than most on a loaded machine.
    test.setTimeout(90_000);
    await page.emulateMedia({ colorScheme });
    const asked = pageRequests(page, apiPath);
    await page.goto(webPath);
    await expect(page.getByRole("banner").getByRole("heading", { level: 1 })).toHaveText(
      "Two hundred family favourites",
    );
    await expect(rows(page)).toHaveCount(20);
    await expectNoAxeViolations(page, testInfo, `list-${colorScheme}`);
    await page.screenshot({ path: `test-results/screens/list_page_${colorScheme}.png` });
    for (let i = 1; i < 12; i++) {
      await scrollListToEnd(page);
      await expect(rows(page)).toHaveCount(Math.min(200, 20 * (i + 1)));
    }
    expect(asked).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);

    const row = page.getByTestId("qvmListScreen_mediaItem[150]_button");
    await row.scrollIntoViewIfNeeded();
    await row.getByRole("button").click();
    await expect(page).toHaveURL(/\/review\/\d+\?.*screen_from=List/);
    await expect(page.getByTestId("reviewContent")).toBeVisible();
    await page.goBack();
    await expect(rows(page).first()).toBeVisible();
  });
}

test("a list opened before opens offline from the cache; an unopened one shows the offline screen until Retry", async ({
  page,
}, testInfo) => {
  await page.goto("/lists/family-night");
  await expect(rows(page).first()).toBeVisible();
  const count = await rows(page).count();
  let offline = true;
  await page.route(/\/consumer\/v1\//, (route) =>
    offline ? route.abort("internetdisconnected") : route.continue(),
  );
  await page.reload();
  await expect(rows(page)).toHaveCount(count);

  await page.goto("/lists/new-this-week");
  const retry = page.getByRole("button", { name: "Retry" });
  await expect(retry).toBeVisible();
  await expectNoAxeViolations(page, testInfo, "list-offline");
  await page.screenshot({ path: "test-results/screens/list_page_offline.png" });
  offline = false;
  await retry.click();
  await expect(rows(page).first()).toBeVisible();
});

test("a list answered with 503 shows maintenance and Retry recovers; a failing later page keeps the rows", async ({
  page,
}) => {
  let failing: "first" | "later" | null = "first";
  await page.route(/\/consumer\/v1\/link\/lists\/no-pager|\/consumer\/v1\/lists\/7100/, (route) => {
    const pageNumber = new URL(route.request().url()).searchParams.get("page");
    const fail = failing === "first" ? pageNumber === "0" : failing === "later" && pageNumber !== "0";
    return fail
      ? route.fulfill({ status: 503, body: "{}", contentType: "application/json" })
      : route.continue();
  });
  await page.goto("/lists/no-pager");
  await expect(page.getByText("undergoing maintenance")).toBeVisible();
  failing = null;
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(rows(page)).toHaveCount(12);

  failing = "later";
  await page.goto("/lists/7100");
  await expect(rows(page)).toHaveCount(20);
  // The list asks a frame after the scroll ends: the failed answer is awaited before the fault goes.
  const failed = page.waitForResponse(
    (response) => /\/lists\/7100\?/.test(response.url()) && response.status() === 503,
  );
  await scrollListToEnd(page);
  await failed;
  await expect(page.getByTestId("mediaListLoadingMore")).toHaveCount(0);
  await expect(rows(page)).toHaveCount(20);
  failing = null;
  await scrollListToEnd(page);
  await expect(rows(page)).toHaveCount(40);
});

test("an empty list shows the empty screen and no share button", async ({ page }) => {
  await page.goto("/lists/empty-list");
  await expect(page.getByText("No items to show").first()).toBeVisible();
  await expect(page.getByRole("button", { name: /share/i })).toHaveCount(0);
});
