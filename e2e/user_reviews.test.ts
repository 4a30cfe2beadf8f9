/*
 * Covers writing, editing and deleting a user's review of a title, for a signed-in adult and for a
 * guest sent through the login sheet. The label of the Rate button serves as the sign of the saved
 * state: it reads "Edit your review" once the user has a review there. The backend keeps what a
 * test posts, so the tests work on separate titles, and those that post delete their review at the
 * end.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { plantSignedInUser } from "./support/signed_in";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

/**
 * test.info() exists only while a test runs, so this cannot be called at the top level of the
 * module.
 */
async function expectNoViolations(page: Page, name = "page"): Promise<void> {
  await expectNoAxeViolations(page, test.info(), name);
}

const form = (page: Page) => page.getByTestId("user-review");
const postButton = (page: Page) => page.getByTestId("addEditReviewBottomSheet_postReview_button");

/**
 * The age is chosen by keyboard, stepsDown presses of the arrow from where the picker opens; six
 * presses lead to the 8 that the edit form shows later. The stars are set outright, since fill can
 * write the value of a range input.
 */
async function pickAgeAndStars(page: Page, stepsDown: number, stars: number): Promise<void> {
  const picker = page.getByRole("combobox", { name: "Pick the age you think this title is OK for" });
  await picker.click();
  for (let i = 0; i < stepsDown; i++) await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  await page.getByRole("slider", { name: /^Quality Rating/ }).fill(String(stars));
}

// Each scheme writes on its own title: the sample backend keeps the run's reviews for every test.
for (const [colorScheme, reviewId] of [
  ["light", "2003"],
  ["dark", "2004"],
] as const) {
  test(`rating a title: errors keep the inputs, one post, then edit and delete (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    // Must come before the title is opened: the session and the sealed entries have to be in place
    // when the app first starts.
    await plantSignedInUser(page);
    await page.goto(`/review/${reviewId}`);
    const rate = page.getByTestId("reviewScreen_rate_button");
    await expect(rate).toContainText("Rate");
    await rate.click();
    await expect(form(page)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/review/${reviewId}/rate$`));
    await expect(postButton(page)).toBeDisabled();
    await expect(page.getByText("Create a review for")).toBeVisible();
    await expectNoViolations(page);
    await page.screenshot({ path: `test-results/screens/user_review_form_${colorScheme}.png` });

    await pickAgeAndStars(page, 6, 4);
    // Age and stars are enough to post; the headline and the checkbox below are filled in
    // afterwards.
    await expect(postButton(page)).toBeEnabled();
    await page.getByRole("textbox", { name: "Add a Headline" }).fill("A treat for the whole family");
    await page.getByTestId("addEditReviewBottomSheet_messages_checkbox").click();
    await expect(page.getByRole("checkbox", { name: "Great Messages" })).toBeChecked();

    // The route handler reads both variables at each request, so changing them later switches its
    // behaviour without a new route.
    let failing = true;
    let posts = 0;
    await page.route("**/consumer/v1/reviews/*/user-reviews?*", (route) => {
      // Other methods on this path go on to the backend and are not counted.
      if (route.request().method() !== "POST") return route.continue();
      posts += 1;
      return failing
        ? route.fulfill({ status: 500, body: "{}", contentType: "application/json" })
        : route.continue();
    });
    // The handler answers this post itself with status 500, so nothing is saved and the form has
    // to stay open with its inputs.
    await postButton(page).click();
    await expect(page.getByTestId("addEditReviewBottomSheet_error")).toContainText(
      "Oh, something has gone wrong. Please try again later.",
    );
    await expect(page.getByRole("textbox", { name: "Add a Headline" })).toHaveValue(
      "A treat for the whole family",
    );
    await expect(page.getByRole("checkbox", { name: "Great Messages" })).toBeChecked();
    await expectNoViolations(page);
    await page.getByTestId("addEditReviewBottomSheet_error").scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/screens/user_review_form_error_${colorScheme}.png` });

    failing = false;
    // Drops the failed attempt from the count, so the check for exactly one post covers the double
    // click alone.
    posts = 0;
    await postButton(page).dblclick();
    const snackBar = page.locator(".qvm-snack-bar");
    await expect(snackBar).toContainText(
      "We're reading your draft now, and your review will be posted in a few hours.",
    );
    await page.screenshot({ path: `test-results/screens/user_review_posted_${colorScheme}.png` });
    // Closed here so that the check after the deletion cannot meet this message still on screen.
    await snackBar.getByRole("button", { name: "Close" }).click();
    await expect(snackBar).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/review/${reviewId}$`));
    await expect(page.getByTestId("reviewScreen_rate_button")).toContainText("Edit your review");
    // Read only after the button's label has changed, when the saved review has come back to the
    // page.
    expect(posts).toBe(1);

    await page.getByTestId("reviewScreen_rate_button").click();
    await expect(postButton(page)).toHaveText("Update review");
    await expect(page.getByRole("textbox", { name: "Add a Headline" })).toHaveValue(
      "A treat for the whole family",
    );
    // The inputs of the first form must return from the saved review: age, headline and checkbox.
    await expect(
      page.getByRole("combobox", { name: "Pick the age you think this title is OK for" }),
    ).toContainText("8");
    await expect(page.getByRole("checkbox", { name: "Great Messages" })).toBeChecked();
    await expect(postButton(page)).toBeEnabled();
    await expectNoViolations(page);
    await page.screenshot({
      path: `test-results/screens/user_review_form_edit_${colorScheme}.png`,
      fullPage: true,
    });

    await page.getByTestId("addEditReviewBottomSheet_delete_button").click();
    await page.getByTestId("dialogConfirm").click();
    await expect(page).toHaveURL(new RegExp(`/review/${reviewId}$`));
    await expect(page.getByTestId("reviewScreen_rate_button")).not.toContainText("Edit your review");
    // A deletion shows no snack bar.
    await page.waitForTimeout(300);
    // A count of zero passes at once if the bar is merely late, which is why the pause comes
    // first.
    await expect(snackBar).toHaveCount(0);
  });
}

// Even a signed-in user is sent back when the address is loaded directly, because the form was not
// opened from the title's page.
test("a form route reached without its opening goes back to the review", async ({ page }) => {
  await plantSignedInUser(page);
  await page.goto("/review/2005/rate");
  await expect(page).toHaveURL(/\/review\/2005$/);
  await expect(page.getByTestId("reviewContent")).toBeVisible();
});

/**
 * Works on the sheet that is already open. signInThroughSheet navigates to a login address of its
 * own and would replace the destination that Rate has put there.
 */
async function signInAtTheLoginSheet(page: Page): Promise<void> {
  const sheet = page.getByTestId("loginSheetPage");
  await sheet.getByTestId("authenticationAgeItem_adult").click();
  await sheet.getByRole("button", { name: "Sign in with email" }).click();
  await page.getByTestId("signInScreen_email_input").fill("dana.rivers@example.com");
  await page.getByTestId("signInScreen_password_input").fill("Sample-Parent-Pass-1");
  await page.getByTestId("signInScreen_signIn_button").click();
}

test("a guest's Rate reaches the login sheet with the form as its destination; signing in there opens the form", async ({
  page,
}) => {
  // 2011 is one of the seeded adult's reviewed titles: the form opens to edit that review.
  await page.goto("/review/2011");
  await page.getByTestId("reviewScreen_rate_button").click();
  await expect(page.getByTestId("loginSheetPage")).toBeVisible();
  // searchParams decodes the value, so the path is compared in plain form.
  expect(new URL(page.url()).searchParams.get("destination")).toBe("/review/2011/rate");
  await signInAtTheLoginSheet(page);
  await expect(form(page)).toBeVisible();
  await expect(page).toHaveURL(/\/review\/2011\/rate$/);
  // This label shows that the form found the account's existing review after the sign-in, although
  // the page was opened as a guest.
  await expect(postButton(page)).toHaveText("Update review");
  // Cancel leaves the seeded review as it was, so the title still offers editing.
  await page.getByTestId("addEditReviewBottomSheet_cancel_button").click();
  await expect(page).toHaveURL(/\/review\/2011$/);
  await expect(page.getByTestId("reviewScreen_rate_button")).toContainText("Edit your review");
});

test("a guest who signs in at the login sheet posts on a title not reviewed yet", async ({ page }) => {
  await page.goto("/review/2036");
  // A guest has no review here, so the label must change only after the post below.
  await expect(page.getByTestId("reviewScreen_rate_button")).not.toContainText("Edit your review");
  await page.getByTestId("reviewScreen_rate_button").click();
  await signInAtTheLoginSheet(page);
  await expect(form(page)).toBeVisible();
  await expect(page.getByText("Create a review for")).toBeVisible();
  // Four steps down for the age and five stars, the two inputs that enable the button.
  await pickAgeAndStars(page, 4, 5);
  await postButton(page).click();
  await expect(page).toHaveURL(/\/review\/2036$/);
  await expect(page.getByTestId("reviewScreen_rate_button")).toContainText("Edit your review");

  // The backend keeps the run's reviews: take this one back so the adult's own list stays as seeded.
  await page.getByTestId("reviewScreen_rate_button").click();
  await page.getByTestId("addEditReviewBottomSheet_delete_button").click();
  await page.getByTestId("dialogConfirm").click();
  // Waiting for the label keeps the test from ending before the deletion has reached the page.
  await expect(page.getByTestId("reviewScreen_rate_button")).not.toContainText("Edit your review");
});

test("on a title the adult reviewed, Rate opens the form in editing mode, with its names for screen readers", async ({
  page,
}) => {
  await plantSignedInUser(page);
  await page.goto("/review/2010");
  const rate = page.getByTestId("reviewScreen_rate_button");
  await expect(rate).toContainText("Edit your review");
  await rate.click();
  await expect(postButton(page)).toHaveText("Update review");
  // The headline comes from the backend's sample data, so this test depends on nobody editing that
  // review.
  await expect(page.getByRole("textbox", { name: "Add a Headline" })).toHaveValue("A favourite in our house");
  await expect(
    page.getByRole("combobox", { name: "Pick the age you think this title is OK for" }),
  ).toBeVisible();
  // The full accessible name, including that the rating is required; pickAgeAndStars matches only
  // its beginning.
  await expect(page.getByRole("slider", { name: "Quality Rating, required" })).toBeVisible();
  for (const label of ["Educational Value", "Too Much Violence", "Too Much Drinks, Drugs & Smoking"]) {
    await expect(page.getByRole("checkbox", { name: label })).toBeVisible();
  }
  // Leaves without saving, so the seeded review is unchanged for a later run of this test on the
  // same backend.
  await page.getByTestId("addEditReviewBottomSheet_cancel_button").click();
  await expect(page).toHaveURL(/\/review\/2010$/);
});
