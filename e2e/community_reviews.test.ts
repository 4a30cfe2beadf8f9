/*
 * Walks through the community reviews of several sample titles, from the review page's tiles to
 * the list, its two age tabs and the form for rating a title. Each title stands for a different
 * case: many reviews, kids' reviews only, or none. The last two tests follow the Rate button,
 * first as a guest and then signed in.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { plantSignedInUser } from "./support/signed_in";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

/**
 * Matches rows by the start of their test id, whatever index follows. The quotes make the opening
 * bracket an ordinary character of the value instead of selector syntax.
 */
const items = (page: Page) => page.locator("[data-testid^='communityReviewsScreen_review[']");

for (const colorScheme of ["light", "dark"] as const) {
  test(`community reviews from the tiles: tabs by counts, paging by touch scroll, markup as text (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.goto("/review/2001");
    await page.getByTestId("reviewScreen_parentsSayReviewTile_button").click();
    await expect(page).toHaveURL(/\/review\/2001\/community-reviews\?ageGroup=adult$/);
    const parents = page.getByTestId("communityReviewsScreen_parentsSay_tab");
    const kids = page.getByTestId("communityReviewsScreen_kidsSay_tab");
    await expect(parents).toHaveAttribute("aria-pressed", "true");
    await expect(kids).toHaveAttribute("aria-pressed", "false");
    // Ten rows make one page, while the line below them counts all 100 reviews.
    await expect(items(page)).toHaveCount(10);
    await expect(page.getByText("Based on 100 reviews", { exact: true })).toBeVisible();
    // The markup of a user's text shows as its characters.
    await expect(items(page).nth(1)).toContainText('<b>Bold</b> claims <img src="x"');
    // Had the text been parsed as markup, an image with this source would exist; the check above
    // alone would not show that no element was made.
    await expect(page.locator(".community-reviews-page img[src='x']")).toHaveCount(0);
    await expectNoAxeViolations(page, test.info(), `community_${colorScheme}`);
    await page.screenshot({ path: `test-results/screens/community_reviews_${colorScheme}.png` });

    const scroller = page.locator(".community-reviews-scroll");
    // Jumping to the end of the list's own scroller is what asks for the next page, which brings
    // the rows from 10 to 20.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(items(page)).toHaveCount(20);
    // The second page's rows follow the first page's, in order, each once.
    const order = await items(page).evaluateAll((rows) => rows.map((row) => row.getAttribute("data-testid")));
    // The ids must run from review[0] to review[19]; a repeated or misplaced row would break the
    // sequence even though the count was right.
    expect(order).toEqual(Array.from({ length: 20 }, (_, i) => `communityReviewsScreen_review[${i}]`));
    // Only the list scrolls: the page is no taller than the screen, or a swipe would carry it away.
    const heights = await page.evaluate(() => ({
      page: document.scrollingElement?.scrollHeight ?? 0,
      screen: window.innerHeight,
    }));
    expect(heights.page).toBeLessThanOrEqual(heights.screen);

    await kids.click();
    await expect(kids).toHaveAttribute("aria-pressed", "true");
    // The kids' tab starts from its own first page: 10 of its 12 reviews.
    await expect(items(page)).toHaveCount(10);
    await expect(page.getByText("Based on 12 reviews", { exact: true })).toBeVisible();
    await parents.click();
    // Coming back finds both loaded pages still there, so changing tabs must not drop what a tab
    // has already loaded.
    await expect(items(page)).toHaveCount(20);

    await page.reload();
    // A reload starts again with one page, so 10 rows here, not 20, with the parents' tab selected
    // once more.
    await expect(items(page)).toHaveCount(10);
    await expect(parents).toHaveAttribute("aria-pressed", "true");
    await expect(parents).not.toHaveAttribute("aria-disabled", "true");
  });
}

test("a title with kids' reviews only: the parents' tab is disabled, announces Selected and changes nothing", async ({
  page,
}) => {
  // The address asks for the kids' group directly, since the parents' tab has nothing to show for
  // this title.
  await page.goto("/review/2009/community-reviews?ageGroup=child");
  const parents = page.getByTestId("communityReviewsScreen_parentsSay_tab");
  const kids = page.getByTestId("communityReviewsScreen_kidsSay_tab");
  await expect(items(page)).toHaveCount(3);
  await expect(parents).toHaveAttribute("aria-disabled", "true");
  await expect(page.getByRole("button", { name: "Parents say", pressed: false })).toBeVisible();
  await expect(page.getByRole("button", { name: "Kids say", pressed: true })).toBeVisible();
  // A disabled tab still takes the tap (it is only marked disabled), so it can say where the user is.
  await parents.click({ force: true });
  await expect(page.getByTestId("liveRegion")).toHaveText("Selected");
  await expect(kids).toHaveAttribute("aria-pressed", "true");
  await expect(items(page)).toHaveCount(3);
});

test("a title without community reviews shows All Reviews and no rating section; a guest's Rate reaches the login sheet", async ({
  page,
}) => {
  await page.goto("/review/2002/community-reviews");
  await expect(page.getByRole("heading", { name: "All Reviews" })).toBeVisible();
  await expect(page.getByTestId("communityReviewsRatingSection")).toHaveCount(0);
  await page.getByTestId("communityReviewsScreen_rateMedia_button").click();
  await expect(page.getByTestId("loginSheetPage")).toBeVisible();
  // The address of the login sheet carries the path of the rating form the guest was heading for.
  expect(new URL(page.url()).searchParams.get("destination")).toBe("/review/2002/community-reviews/rate");
});

test("signed in, Rate on the community page opens the form; a post comes back to the page reading Edit your review", async ({
  page,
}) => {
  // The user is planted before the first load, so the app starts signed in and Rate leads to the
  // form, not to the login sheet.
  await plantSignedInUser(page);
  await page.goto("/review/2007/community-reviews?ageGroup=adult");
  // The pattern accepts any digits, so the sentence's form is checked and not the sample's
  // figures. It need only be in the DOM, as a text may be there without being visible.
  await expect(
    page.getByText(/^Average rating: Ok for kids \d+ and up, \d out of 5 stars, based on \d+ reviews\.$/),
  ).toBeAttached();
  await page.getByTestId("communityReviewsScreen_rateMedia_button").click();
  await expect(page).toHaveURL(/\/review\/2007\/community-reviews\/rate$/);
  const picker = page.getByRole("combobox", { name: "Pick the age you think this title is OK for" });
  await expect(picker).toHaveAttribute("aria-required", "true");
  await picker.click();
  // Enter takes the option the opened picker already has in focus; which age that is does not
  // matter to the test.
  await page.keyboard.press("Enter");
  await page.getByRole("slider", { name: /^Quality Rating/ }).fill("3");
  await page.getByTestId("addEditReviewBottomSheet_postReview_button").click();
  await expect(page).toHaveURL(/\/review\/2007\/community-reviews/);
  await expect(page.getByTestId("communityReviewsScreen_editYourReview_button")).toBeVisible();
  // The new review waits for moderation: the community list, asked again, does not show it.
  await expect(page.getByRole("heading", { name: "All Reviews" })).toBeVisible();
  // Zero rows alone could be a list still loading, so the heading is awaited first.
  await expect(items(page)).toHaveCount(0);
});
