/*
 * Exercises the review page from opening to saving: its sections, its error and offline screens,
 * the cache, the services preview, the details pages and the sign-in gate for guests. Failures are
 * produced by intercepting requests, mostly the review request itself, with a flag that a test
 * flips before it presses Retry. Tests that need a signed-in user plant one before navigating; the
 * others run as a guest.
 */
import { expect, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { plantSignedInUser } from "./support/signed_in";

// Playwright gives each test a fresh browser context, so the consent decision has to be set again
// every time.
test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`a review opened by id shows its sections (${colorScheme})`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme });
    await page.goto("/review/2002");
    const content = page.getByTestId("reviewContent");
    await expect(content).toBeVisible();
    await expect(content).toHaveAttribute("data-review-id", "2002");
    // The title is taken from the content and then expected in the banner. The check for an empty
    // string comes first, since an empty title in both places would otherwise pass as a match.
    const title = (await content.getByRole("heading", { level: 2 }).first().textContent()) ?? "";
    expect(title).not.toBe("");
    await expect(page.getByRole("banner").getByRole("heading", { level: 1 })).toHaveText(title);
    const verdict = page.getByRole("button", { name: "Info", exact: true });
    // Matches a description such as "Recommended for age 7+ Star rating info: 4 out of five stars.
    // Great", where the final \S demands some text after the rating.
    await expect(verdict).toHaveAccessibleDescription(
      /^Recommended for age \d+\+ Star rating info: \d out of five stars\. \S/,
    );
    const save = page.getByRole("button", { name: "Save Item" });
    await expect(save).toHaveAttribute("aria-pressed", "false");
    await expect(save).toHaveAccessibleDescription("Not Saved. Activate to save item");
    await expect(page.getByText("A lot or a little?")).toBeVisible();
    await expect(page.getByTestId("reviewScreen_movieDetails_button")).toBeVisible();
    await expect(page.getByRole("button", { name: "Play the video trailer" })).toBeVisible();
    await expect(page.getByRole("button", { name: "See how we rate" })).toBeVisible();
    await expectNoAxeViolations(page, testInfo, "review-1");
    await page.screenshot({ path: `test-results/screens/review_page_${colorScheme}.png`, fullPage: true });
  });
}

/**
 * The last path segment may not contain a slash, so /consumer/v1/reviews/2003 matches while
 * /consumer/v1/reviews/2003/buy-links does not. Interceptions with this pattern therefore hit the
 * review request and leave its sub-resources alone.
 */
const reviewApi = /\/consumer\/v1\/reviews\/[^/]+$/;

for (const [status, screen] of [
  [503, "undergoing maintenance"],
  [500, "Hmm... Something went wrong!"],
] as const) {
  test(`a review answered with ${status} shows its fallback screen and Retry loads it`, async ({
    page,
  }, testInfo) => {
    // The handler reads this flag on each request, so setting it to false lets the Retry through
    // without removing the route.
    let failing = true;
    await page.route(reviewApi, (route) =>
      failing ? route.fulfill({ status, body: "{}", contentType: "application/json" }) : route.continue(),
    );
    await page.goto("/review/2003");
    await expect(page.getByText(screen)).toBeVisible();
    await expectNoAxeViolations(page, testInfo, "review-2");
    failing = false;
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByTestId("reviewContent")).toHaveAttribute("data-review-id", "2003");
  });
}

test("a review opened before opens from the cache without a request, also offline", async ({ page }) => {
  await page.goto("/review/2004");
  await expect(page.getByTestId("reviewContent")).toBeVisible();
  // Listening starts after the first load, so the request that filled the cache is not counted.
  const requests: string[] = [];
  page.on("request", (request) => {
    if (reviewApi.test(new URL(request.url()).pathname)) requests.push(request.url());
  });
  // An aborted request still fires the request event. The empty list below thus proves that none
  // was attempted, not merely that none succeeded.
  await page.route(reviewApi, (route) => route.abort("internetdisconnected"));
  await page.reload();
  await expect(page.getByTestId("reviewContent")).toHaveAttribute("data-review-id", "2004");
  expect(requests).toEqual([]);
});

test("offline, a review never opened shows the offline screen, and Retry after reconnecting shows it", async ({
  page,
}) => {
  // Only the review request is cut off here, so the app itself still loads and can show its
  // offline screen.
  let offline = true;
  await page.route(reviewApi, (route) => (offline ? route.abort("internetdisconnected") : route.continue()));
  await page.goto("/review/2005");
  const retry = page.getByRole("button", { name: "Retry" });
  await expect(retry).toBeVisible();
  // No review content may stand behind the offline screen, since nothing was cached for this id.
  await expect(page.getByTestId("reviewContent")).toHaveCount(0);
  await page.screenshot({ path: "test-results/screens/review_page_offline.png" });
  offline = false;
  await retry.click();
  await expect(page.getByTestId("reviewContent")).toHaveAttribute("data-review-id", "2005");
});

test("where to watch previews three services with Show more, and failing buy links hide only that section", async ({
  page,
}, testInfo) => {
  await page.goto("/review/2002");
  const section = page.getByTestId("whereToWatchSection");
  await expect(section.getByRole("heading", { name: "Where to Watch" })).toBeVisible();
  await expect(section.getByRole("button", { name: "Lumen Plus" })).toBeVisible();
  // Three services plus the Show more button make four. With "Show 2 more" the review has five
  // services in total.
  await expect(section.getByRole("button")).toHaveCount(4);
  await expect(section.getByRole("button", { name: "Show 2 more" })).toBeVisible();
  await section.scrollIntoViewIfNeeded();
  await expectNoAxeViolations(page, testInfo, "review-3");
  await page.screenshot({ path: "test-results/screens/review_page_where_to_watch.png" });

  // Added after the first review was checked, so it affects only the next one. The pattern ends in
  // /buy-links, which leaves the review request untouched and lets the other sections load.
  await page.route(/\/buy-links$/, (route) => route.fulfill({ status: 500, body: "{}" }));
  await page.goto("/review/2003");
  await expect(page.getByTestId("reviewContent")).toBeVisible();
  await expect(page.getByTestId("contentGridSection")).toBeVisible();
  await expect(page.getByTestId("whereToWatchSection")).toHaveCount(0);
});

test("a review's website paths and its id open the same review", async ({ page }, testInfo) => {
  // Two website paths, one of them with a user-reviews suffix, and the plain id must all resolve
  // to id 2002.
  for (const path of [
    "/movie-reviews/the-tiny-comet",
    "/movie-reviews/the-tiny-comet/user-reviews/child",
    "/review/2002",
  ]) {
    await page.goto(path);
    await expect(page.getByTestId("reviewContent")).toHaveAttribute("data-review-id", "2002");
    await expect(page.getByRole("heading", { level: 2, name: "The Tiny Comet" })).toBeVisible();
  }
  await expectNoAxeViolations(page, testInfo, "review-4");
});

test("a details row opens its section in full, and the media details as label and value lines", async ({
  page,
}, testInfo) => {
  await page.goto("/review/2002");
  await page.getByRole("button", { name: "What's the Story" }).click();
  const details = page.getByTestId("sectionDetailsPage");
  await expect(details.getByRole("heading", { name: "What's the Story" })).toBeVisible();
  // The section text comes from review content, so no script, frame or link element may end up in
  // the page.
  await expect(details.locator("script, iframe, a")).toHaveCount(0);
  await expectNoAxeViolations(page, testInfo, "review-5");
  await page.screenshot({ path: "test-results/screens/review_section_details.png" });
  await page.goBack();
  await page.getByRole("button", { name: "Movie Details" }).click();
  // The separator shows that a detail is rendered as one "label: value" line in a list item.
  await expect(page.getByTestId("sectionDetailsPage").getByRole("listitem").first()).toContainText(": ");
  await expectNoAxeViolations(page, testInfo, "review-6");
});

test("signed in, Save toggles and is announced, a failed save shows the error box, and the kids' services come first", async ({
  page,
}, testInfo) => {
  await plantSignedInUser(page);
  await page.goto("/review/2002");
  // The button's accessible name stays "Save Item" in both states, so this one locator works
  // throughout; the state shows in aria-pressed and the description.
  const save = page.getByRole("button", { name: "Save Item" });
  await expect(save).toHaveAttribute("aria-pressed", "false");
  await save.click();
  await expect(save).toHaveAttribute("aria-pressed", "true");
  await expect(save).toHaveAccessibleDescription("Saved. Activate to unsave item");
  await expect(page.getByTestId("liveRegion")).toHaveText("Item Saved");
  await save.click();
  await expect(save).toHaveAttribute("aria-pressed", "false");
  await expect(page.getByTestId("liveRegion")).toHaveText("Item Unsaved");

  // Installed after one save and one unsave have succeeded, so only the third click fails. The
  // button must then end up unpressed, as it was before that click.
  await page.route(/\/reviews\/2002\/save/, (route) => route.fulfill({ status: 500, body: "{}" }));
  await save.click();
  await expect(page.getByTestId("reviewPage_savingError")).toContainText("Oh, something has gone wrong.");
  await expect(save).toHaveAttribute("aria-pressed", "false");

  // For the signed-in user the kids' services lead the preview, in the same order as on the full
  // services page.
  const services = page.getByTestId("whereToWatchSection").getByRole("button");
  await expect(services.first()).toHaveAccessibleName("Streamly");
  await expect(services.nth(1)).toHaveAccessibleName("PlayBox TV");
  await expectNoAxeViolations(page, testInfo, "review-7");
});

test("as a guest, Rate opens the sign-in with the form as destination, Save without", async ({ page }) => {
  await page.goto("/review/2002");
  await page.getByTestId("reviewScreen_rate_button").click();
  // The address is polled because the sign-in navigation follows the click with a delay, and a
  // single read could still see the review's address.
  await expect.poll(() => new URL(page.url()).searchParams.get("destination")).toBe("/review/2002/rate");
  await page.goto("/review/2002");
  await page.getByRole("button", { name: "Save Item" }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe("/user/login");
  // Save hands over no destination, unlike Rate, so the login address has no query at all.
  expect(new URL(page.url()).search).toBe("");
});
