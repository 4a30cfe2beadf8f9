/*
 * Follows a reader from a review's related topic to the filtered list and on to another review, in
 * light and dark schemes. A request listener records the list's searches along the way, so the
 * query behind the list can be checked as well as what appears on screen.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

/**
 * The prefix stops at the opening bracket, so it matches rows at any index, such as
 * mediaListFiltered_mediaItem[0].
 */
const rows = (page: Page) => page.locator("[data-testid^='mediaListFiltered_mediaItem[']");

for (const colorScheme of ["light", "dark"] as const) {
  test(`a related topic opens its filtered list, and a row its review (${colorScheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    const searches: URL[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith("/search/reviews")) searches.push(url);
    });
    await page.goto("/review/2001");
    const topics = page.getByTestId("relatedTopicsSection");
    await topics.scrollIntoViewIfNeeded();
    await topics
      .getByRole("button", { name: /Friendship/ })
      .first()
      .click();
    await expect(page.getByTestId("reviewMediaListPage")).toBeVisible();
    await expect(page.getByRole("banner").getByRole("heading", { name: "Friendship" })).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    // A topic's list shows no filter action and sends the topic with the review's media type.
    await expect(page.getByTestId("superBrowseMediaList_filters_button")).toHaveCount(0);
    // Read only after a row is visible, when the search must already have gone out. If none was
    // recorded, the optional chaining gives undefined values and a readable mismatch instead of a
    // TypeError.
    const first = searches[0];
    expect([
      first?.searchParams.get("page"),
      first?.searchParams.get("type"),
      first?.searchParams.get("review_topics"),
    ]).toEqual(["0", "movies", "10"]);
    await expectNoAxeViolations(page, test.info(), `review_media_list_${colorScheme}`);
    await page.screenshot({ path: `test-results/screens/review_media_list_${colorScheme}.png` });

    await rows(page).first().click();
    // The query mark is part of the pattern because the source parameter is read from the address
    // below.
    await expect(page).toHaveURL(/\/review\/\d+\?/);
    // The first review stays beneath the list and this one, out of sight.
    await expect(page.getByTestId("reviewContent").filter({ visible: true })).toBeVisible();
    expect(new URL(page.url()).searchParams.get("qvm_content_access_source")).toBe("browse_filter_results");
  });
}
