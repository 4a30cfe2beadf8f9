/*
 * Covers the pages opened from a review: the full list of services, the rating explanation with
 * its privacy note, and a handpicked alternative. The tests move by clicks and then go back, which
 * shows that the review underneath is still there. Opening the services page by its address alone
 * has no such review to rely on and ends on the not-found page.
 */
import { expect, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { plantSignedInUser } from "./support/signed_in";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`Show more opens every service, the kids' first, over the review that stays open beneath (${colorScheme})`, async ({
    page,
  }, testInfo) => {
    await page.emulateMedia({ colorScheme });
    await plantSignedInUser(page);
    // Counted over the whole visit, before the first navigation. The final value of 1 shows that
    // neither the services page nor the way back fetched the links again.
    let buyLinkRequests = 0;
    page.on("request", (request) => {
      if (request.url().endsWith("/buy-links")) buyLinkRequests += 1;
    });
    await page.goto("/review/2002");
    await page.getByRole("button", { name: "Show 2 more" }).click();
    const list = page.getByTestId("whereToGetItScreen_servicesList[0]_label");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Where to Watch");
    await expect(page.getByRole("heading", { level: 2, name: "Streaming Services" })).toBeVisible();
    // Show 2 more adds to the three services previewed on the review, so the full list has 3 + 2 =
    // 5 buttons.
    await expect(list.getByRole("button")).toHaveCount(5);
    await expect(list.getByRole("button").first()).toHaveAccessibleName("Streamly");
    await expect(list.getByRole("button").nth(1)).toHaveAccessibleName("PlayBox TV");
    await expect(page.getByTestId("reviewContent")).toBeHidden();
    await expectNoAxeViolations(page, testInfo, "where-to-watch-page");
    await page.screenshot({ path: `test-results/screens/where_to_watch_page_${colorScheme}.png` });
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("whereToWatchSection")).toBeVisible();
    expect(buyLinkRequests).toBe(1);
  });
}

test("the buy-links page reloaded without its review page's holder shows the not-found page", async ({
  page,
}) => {
  // A direct navigation starts the app afresh, so no review page is open beneath to supply the
  // links.
  await page.goto("/review/2002/reviewBuyLinksPath");
  await expect(page.getByTestId("pageNotFound")).toBeVisible();
});

test("the info sheet leads to how we rate; the privacy note is one button that opens only on its link words", async ({
  page,
}, testInfo) => {
  await page.goto("/review/2002");
  // Without exact, the name would match as a case-insensitive substring and could pick up other
  // buttons whose names contain "info".
  await page.getByRole("button", { name: "Info", exact: true }).click();
  await expect(page.getByTestId("howWeRatePage")).toBeVisible();
  await expectNoAxeViolations(page, testInfo, "how-we-rate-sheet");
  await page.screenshot({ path: "test-results/screens/how_we_rate_sheet.png" });
  await page.getByTestId("howWeRatePage_howWeRate_button").click();
  const howWeRate = page.getByTestId("seeHowWeRatePage");
  await expect(
    howWeRate.getByRole("heading", { name: "Behind the Quorvia Media Ratings System" }),
  ).toBeVisible();
  // Attached rather than visible: the text is checked for being in the page, whether or not it is
  // drawn on screen.
  await expect(howWeRate.getByText("3 out of 5 stars")).toBeAttached();
  await expect(page.getByTestId("howWeRateContentGrid")).toHaveAttribute("aria-hidden", "true");
  // The pattern is anchored at both ends, so the note and its link words must form one accessible
  // name. The count of 1 then rules out a second button for the link.
  const privacy = page.getByRole("button", {
    name: /^Please note: .*privacy evaluations\.Tap to check our Privacy evaluations\.$/,
  });
  await expect(privacy).toHaveCount(1);
  await expectNoAxeViolations(page, testInfo, "see-how-we-rate");
  await page.screenshot({ path: "test-results/screens/see_how_we_rate_page.png" });
  await privacy.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/screens/see_how_we_rate_privacy.png" });
  await page.getByTestId("howWeRateScreen_quorviaProgram_button").scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/screens/see_how_we_rate_seal.png" });

  // The position is measured from the button's top left corner, so this click lands on the note's
  // opening words, away from the link, and the page must stay.
  await privacy.click({ position: { x: 10, y: 5 } });
  await expect(howWeRate).toBeVisible();
  await privacy.getByText("privacy evaluations.").click();
  await expect(page.getByTestId("routePlaceholder")).toHaveAttribute("data-route-name", "webViewPage");
  await page.goBack();
  // A key press has no position, so Enter on the focused button has to open the link by itself.
  await privacy.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("routePlaceholder")).toHaveAttribute("data-route-name", "webViewPage");
  await page.goBack();
  // The web view was left with goBack twice, so this Back closes the rating page and uncovers the
  // sheet it was opened from.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("howWeRatePage")).toBeVisible();
});

test("a handpicked alternative opens its review at its top, with its related topics", async ({
  page,
}, testInfo) => {
  await page.emulateMedia({ colorScheme: "dark" });
  await page.goto("/review/2002");
  const alternatives = page.getByTestId("handpickedAlternatives");
  await expect(alternatives.getByRole("heading", { name: "Handpicked Alternatives" })).toBeVisible();
  await alternatives.scrollIntoViewIfNeeded();
  await expectNoAxeViolations(page, testInfo, "review-discovery");
  await page.screenshot({ path: "test-results/screens/review_page_discovery_dark.png" });
  await page.getByTestId("reviewScreen_handpickedAlternatives_carouselItem[0]_tile").click();
  // The first review stays beneath the one it opened, out of sight.
  const shown = page.getByTestId("reviewContent").filter({ visible: true });
  await expect(shown).not.toHaveAttribute("data-review-id", "2002");
  // The title heading being in the viewport shows that the new review starts at its top and does
  // not inherit the scroll position of the one beneath.
  await expect(page.getByRole("heading", { level: 2 }).first()).toBeInViewport();
  await expect(shown.getByTestId("relatedTopicsSection")).toBeVisible();
  await expectNoAxeViolations(page, testInfo, "alternative-review");
});
