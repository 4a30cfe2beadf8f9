/*
 * Opens the app with attribution parameters in its address and checks where it ends up. A link to
 * a known path in the app leads to its review, while one to another host or an unrouted path
 * leaves the first launch on the welcome route.
 */
import { expect, test } from "@playwright/test";
import { withConsentDecided } from "./support/consent";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

test("an attribution link in the launch address opens its review once start-up data has loaded", async ({
  page,
}) => {
  // Encoding keeps the link, with its own question mark and x=1, a single value of the outer
  // query, so x must reappear in the opened address.
  const link = encodeURIComponent("/movie-reviews/the-tiny-comet?x=1");
  await page.goto(`/?pid=email&c=spring&deep_link_value=${link}`);
  await expect(page.getByTestId("reviewContent")).toHaveAttribute("data-review-id", "2002");
  const address = new URL(page.url());
  expect(address.pathname).toBe("/movie-reviews/the-tiny-comet");
  expect(address.searchParams.get("x")).toBe("1");
});

for (const [what, link] of [
  ["another host", "https://elsewhere.example/movie-reviews/the-tiny-comet"],
  ["a path with no route", "/no-such-page/at-all"],
] as const) {
  test(`an attribution link to ${what} is not followed`, async ({ page }) => {
    await page.goto(`/?pid=email&deep_link_value=${encodeURIComponent(link)}`);
    // A first launch with nothing to follow ends on the welcome route, and stays there.
    await page.waitForURL((url) => url.pathname === "/welcomePath");
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe("/welcomePath");
  });
}
