/*
 * Checks that the review route loads its code on demand: opening the path fetches both chunks, and
 * a failed fetch leads to an error box whose Retry recovers.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import { withConsentDecided } from "./support/consent";

// The review page's own code: its page chunk and the review data layer's chunk.
const reviewChunk = /\/assets\/review_(page|registrations)-[^/]*\.js$/;

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

test("a review's path opened directly loads the review chunks and shows the page", async ({ page }) => {
  const loaded: string[] = [];
  // Attached before goto, because the chunks are fetched during the navigation.
  page.on("response", (response) => {
    if (reviewChunk.test(new URL(response.url()).pathname)) loaded.push(new URL(response.url()).pathname);
  });
  await page.goto("/review/10042");
  await expect(page.getByTestId("reviewPage")).toBeVisible();
  await expect(page.getByTestId("reviewPage")).toHaveAttribute("data-review-id", "10042");
  // Two separate checks, since the pattern matches either chunk and one alone would already fill
  // the list.
  expect(loaded.some((path) => path.includes("review_page"))).toBe(true);
  expect(loaded.some((path) => path.includes("review_registrations"))).toBe(true);
});

test("a chunk that fails to load shows the generic error, and Retry loads it", async ({ page }) => {
  // Read by the route handler on each request, so clearing it later lets the retried chunk
  // through.
  let blocked = true;
  await page.route(reviewChunk, (route) =>
    blocked ? route.abort("internetdisconnected") : route.continue(),
  );
  await page.goto("/review/10042");
  const error = page.getByTestId("routeLoadError");
  await expect(error).toBeVisible();
  const retry = error.getByRole("button", { name: "Retry" });
  await expect(retry).toBeVisible();
  await expect(page.getByTestId("reviewPage")).toHaveCount(0);
  // The scan is limited to the error box, so findings elsewhere on the page do not count here.
  const axe = await new AxeBuilder({ page }).include("[data-testid=routeLoadError]").analyze();
  expect(axe.violations).toEqual([]);

  blocked = false;
  await retry.click();
  await expect(page.getByTestId("reviewPage")).toBeVisible();
  await expect(error).toHaveCount(0);
});
