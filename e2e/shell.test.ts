/*
 * Checks what the app opens at start: the welcome route, a review from an outside address, the
 * not-found page for the log viewer, an update sheet, or a fallback when settings fail. Each test
 * prepares its cookies, configuration or failing route before the page load that depends on them.
 * The checks then cover what is shown and, where it matters, the path, query or history length.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import { withConsentDecided } from "./support/consent";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

test("a first launch goes through initial loading to the welcome route", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("welcomePage")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/welcomePath");
});

test("a review web path from outside opens its route once start-up data has loaded", async ({ page }) => {
  await page.goto("/movie-reviews/the-tiny-comet?x=1");
  await expect(page.getByTestId("reviewContent")).toHaveAttribute("data-review-id", "2002");
  // The review was found by its web path, yet the address keeps that path instead of changing to
  // one with the id 2002.
  expect(new URL(page.url()).pathname).toBe("/movie-reviews/the-tiny-comet");
  // The root page is beneath the review: Back pops to it, putting it in the review's place in history.
  const entries = await page.evaluate(() => history.length);
  await page.getByRole("button", { name: "Back" }).first().click();
  await expect(page.getByTestId("rootPage")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/");
  // Had Back pushed a new entry, the length would now be one greater.
  expect(await page.evaluate(() => history.length)).toBe(entries);
});

test("with logging off the log viewer's routes are not there", async ({ page }) => {
  await page.goto("/debug-view");
  await expect(page.getByTestId("pageNotFound")).toBeVisible();
  await page.goto("/logging-passcode");
  await expect(page.getByTestId("pageNotFound")).toBeVisible();
  const axe = await new AxeBuilder({ page }).analyze();
  expect(axe.violations).toEqual([]);
});

test("a hard update gate from the remote configuration shows the sheet at start, and it cannot be closed", async ({
  page,
  context,
  baseURL,
}, info) => {
  const scope = `shell-${info.testId}-${info.retry}`;
  // The cookie and the configuration carry the same scope, so this gate is tied to this test; both
  // are in place before the page loads, as the sheet is expected at start.
  await context.addCookies([{ name: "qvm_backend_scope", value: scope, url: baseURL as string }]);
  await page.request.put("/__backend/remote-config", {
    data: { scope, values: { force_update_config: JSON.stringify({ minSupportedVersion: "999" }) } },
  });
  await page.goto("/");
  const sheet = page.getByTestId("forceUpdatePage");
  await expect(sheet).toBeVisible();
  expect(new URL(page.url()).searchParams.get("gate")).toBe("hard");
  // Neither way out may work: there is no dismiss control, and Escape leaves the sheet open.
  await expect(page.getByTestId("modalPageDismiss")).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(sheet).toBeVisible();
});

test("a start whose settings cannot load shows the fallback screen, and Retry goes on", async ({ page }) => {
  await page.route("**/consumer/v1/system/settings*", (route) => route.fulfill({ status: 500, body: "{}" }));
  await page.goto("/");
  const fallback = page.getByTestId("contentFallback");
  await expect(fallback).toBeVisible();
  const axe = await new AxeBuilder({ page }).include("[data-testid=initialLoadingPage]").analyze();
  expect(axe.violations).toEqual([]);
  // The failing route has to be lifted before Retry is pressed, or the second load would get the
  // 500 too.
  await page.unroute("**/consumer/v1/system/settings*");
  await fallback.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByTestId("welcomePage")).toBeVisible();
});
