/*
 * Tests choosing filters in the search tab, in the older explore's filter sheet and in
 * onboarding's platforms step. The hook sets a backend scope, configure writes remote values into
 * it, and the page is opened after that so the first load sees them. For the first two, the choice
 * is checked where it counts: in the query of the review search request that the browser sends.
 * reviewSearch catches that request and query reads its parameters, so the wait has to start
 * before the click that triggers it.
 */
import { expect, type Page, type Request, test } from "@playwright/test";
import { sampleTopFilters } from "../sample-backend/seed/filter_options";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { plantSignedInUser } from "./support/signed_in";

test.use({ viewport: { width: 390, height: 844 } });

let scope = "";
/**
 * Writes to the scope the hook chose for the current test, so it can run only inside a test, and
 * before the page opens if the first load should see the values.
 */
async function configure(page: Page, values: Record<string, string>): Promise<void> {
  await page.request.put("/__backend/remote-config", { data: { scope, values } });
}

test.beforeEach(async ({ context, baseURL }, info) => {
  await withConsentDecided(context);
  scope = `filters-${info.testId}-${info.retry}`;
  await context.addCookies([{ name: "qvm_backend_scope", value: scope, url: baseURL as string }]);
});

/**
 * Walks through the real welcome screens instead of planting a guest, and ends once the root page
 * is visible.
 */
async function openAsGuest(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("welcomeScreen_slide[0]").getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: "Explore as guest" }).click();
  await expect(page.getByTestId("rootPage")).toBeVisible();
}

async function openSearchTab(page: Page): Promise<void> {
  await page.getByTestId("extraButton").click();
  await expect(page.getByTestId("searchBrowseArea")).toBeVisible();
}

/**
 * Returns a pending promise. Start it before the click and await it afterwards: started later it
 * could miss the request, and awaited earlier it would block the click until it times out.
 */
const reviewSearch = (page: Page) =>
  page.waitForRequest((r: Request) => r.url().includes("/consumer/v1/search/reviews"));
/**
 * searchParams decodes the values, and a bare plus sign would come out as a space. An expected
 * "5+6+7+8" therefore means the app sends its plus signs encoded.
 */
const query = (request: Request) => new URL(request.url()).searchParams;
const rows = (page: Page) => page.locator("[data-testid^='mediaListFiltered_mediaItem[']");

for (const theme of ["light", "dark"] as const) {
  test(`the search tab browses movies by its top filters, narrows by a custom range, and resets (${theme})`, async ({
    page,
  }, info) => {
    await page.emulateMedia({ colorScheme: theme });
    await configure(page, {
      enable_explore_feed: "true",
      browse_movies_top_filters: sampleTopFilters.browse_movies_top_filters ?? "",
    });
    await openAsGuest(page);
    await openSearchTab(page);
    const area = page.getByTestId("searchBrowseArea");
    await expect(area.getByRole("heading", { name: "Browse movies" })).toBeVisible();
    // Only the configured categories, cut to what the server offers for movies.
    await expect(area.getByTestId("browseSection_movieGenre")).toBeVisible();
    // These absence checks come after a section is known to be visible, so they cannot pass merely
    // because the area is still empty.
    await expect(area.getByTestId("browseSection_websiteGenre")).toHaveCount(0);
    await expect(area.getByTestId("browseSection_reviewTopics")).toHaveCount(0);
    await expect(area.getByTestId("browseSection_movieGenre").getByRole("button")).toHaveCount(3);
    await page.screenshot({ path: `test-results/screens/filters_browse_${theme}.png` });
    await expectNoAxeViolations(page, info, `browse-${theme}`, { include: "[data-testid=searchBrowseArea]" });

    await area.getByRole("button", { name: /^Age 5-8/ }).click();
    await area.getByRole("button", { name: /^Animation/ }).click();
    const asked = reviewSearch(page);
    // Role names match on parts by default, so exact keeps other buttons whose name contains
    // "Browse" out.
    await area.getByRole("button", { name: "Browse", exact: true }).click();
    const first = query(await asked);
    expect(first.get("type")).toBe("movies");
    // An age band is sent as every single age in it, both ends included.
    expect(first.get("ages")).toBe("5+6+7+8");
    expect(first.get("movie_genre")).toBe("mg3");
    await expect(page.getByRole("heading", { name: "Results for Movies" })).toBeVisible();
    await expect(rows(page).first()).toBeVisible();

    // Coming back builds the home page again on its first tab; the filters keep their state.
    await page.getByRole("button", { name: "Back" }).first().click();
    await openSearchTab(page);
    await expect(area.getByRole("heading", { name: "Browse movies" })).toBeVisible();
    await expect(area.getByRole("button", { name: /^Age 5-8/ })).toHaveAttribute("aria-pressed", "true");
    // The tab loads its filters again 350 ms after it is built; a tap before that would be replaced.
    await page.waitForTimeout(1000);
    // Custom 2 to 18, then From 3 and To 7.
    await area.getByRole("button", { name: /^Custom/ }).click();
    // One step up from the lower bound of 2 gives 3.
    await area.getByTestId("ageStepper_From_plus").click();
    // Eleven steps down from 18 give 7.
    for (let i = 0; i < 11; i++) await area.getByTestId("ageStepper_To_minus").click();
    await expect(area.getByTestId("ageStepper_To_value")).toContainText("To Age 7");
    const narrowed = reviewSearch(page);
    await area.getByRole("button", { name: "Browse", exact: true }).click();
    // The custom range is spelled out like a preset one: 3 to 7 becomes five ages. It also
    // replaces the earlier 5-8 band instead of adding to it.
    expect(query(await narrowed).get("ages")).toBe("3+4+5+6+7");
    await page.getByRole("button", { name: "Back" }).first().click();
    await openSearchTab(page);

    await area.getByRole("tab", { name: "TV" }).click();
    await expect(area.getByRole("heading", { name: "Browse tv" })).toBeVisible();
    await expect(area.getByTestId("browseSection_tvGenre")).toBeVisible();
    const reset = area.getByRole("button", { name: "Reset" });
    // A tap while the tab's filters are still settling can be lost; the next one clears them.
    await expect(async () => {
      await reset.click();
      // The short timeout ends a lost attempt after a second, which leaves room for several more
      // taps within the ten seconds.
      await expect(reset).toHaveAttribute("aria-disabled", "true", { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
  });
}

test("explore's Filters: See all, two picked in the detail, Save, Show results; the list's own page clears and applies", async ({
  page,
}, info) => {
  await configure(page, {
    enable_explore_feed: "false",
    browse_movies_top_filters: sampleTopFilters.browse_movies_top_filters ?? "",
  });
  await openAsGuest(page);
  await expect(page.getByTestId("explore_old")).toBeVisible();
  // One visible height down is the pager's second page, which holds the Filters button.
  await page.getByTestId("explorePager").evaluate((el) => el.scrollTo({ top: el.clientHeight }));
  await page.getByRole("button", { name: "Filters" }).click();
  const sheet = page.getByTestId("filterPage");
  await expect(sheet.getByRole("heading", { name: /^Filter/ })).toBeVisible();
  await sheet.getByRole("button", { name: /^Age 5-8/ }).click();
  const genres = sheet.getByTestId("filterOverview_movieGenre");
  await genres.getByRole("button", { name: "See all" }).click();
  await sheet.getByRole("button", { name: "Fantasy" }).click();
  await sheet.getByRole("button", { name: "Back" }).click();
  // Back dropped the pick.
  await genres.getByRole("button", { name: "See all" }).click();
  // Fantasy is tapped again because leaving by Back discards unsaved picks. Had the first pick
  // survived, this tap would hit an already chosen pill and the count of 2 below would not come
  // out.
  await sheet.getByRole("button", { name: "Fantasy" }).click();
  await sheet.getByRole("button", { name: "Mystery" }).click();
  await page.screenshot({ path: "test-results/screens/filters_detail.png" });
  await page.waitForTimeout(600); // chosen pills settle their colours over 500 ms
  await expectNoAxeViolations(page, info, "filter-detail", { include: "[data-testid=filterPage]" });
  // Only saving carries the detail's picks over to the overview, whose heading then counts them.
  await sheet.getByRole("button", { name: "Save changes" }).click();
  await expect(genres.getByRole("heading", { name: /2 items selected/ })).toBeVisible();
  await page.waitForTimeout(600); // chosen pills settle their colours over 500 ms
  await expectNoAxeViolations(page, info, "filter-overview", { include: "[data-testid=filterPage]" });
  const asked = reviewSearch(page);
  await sheet.getByRole("button", { name: "Show results" }).click();
  const params = query(await asked);
  expect(params.get("ages")).toBe("5+6+7+8");
  // Both genres arrive in one parameter joined by a plus sign, in the same form as the ages.
  expect(params.get("movie_genre")).toBe("mg4+mg6");

  // The list's own Filter page: Clear empties, Apply closes.
  await page.getByTestId("superBrowseMediaList_filters_button").click();
  // Explore's sheet has the same test id and stays in the DOM, so this locator can match both
  // pages. The steps below single out the list's own page by its Clear and Apply buttons and by
  // the heading with 0 items.
  const own = page.getByTestId("filterPage");
  // Clear empties the applied choice too: the list beneath, still open, starts over at once.
  const emptied = reviewSearch(page);
  await own.getByRole("button", { name: "Clear" }).click();
  await expect(
    own.getByTestId("filterOverview_movieGenre").getByRole("heading", { name: /0 items selected/ }),
  ).toBeVisible();
  await own.getByRole("button", { name: "Apply" }).click();
  // Explore's own sheet stays beneath the list it opened, out of sight.
  await expect(own.filter({ visible: true })).toHaveCount(0);
  // A missing parameter reads as null: with nothing chosen, the request leaves ages out
  // altogether. The promise was started before Clear, so it holds the first search sent after that
  // point.
  expect(query(await emptied).get("ages")).toBeNull();

  await page.getByRole("button", { name: "Back" }).first().click();
  await expect(page.getByTestId("explore_old")).toBeVisible();
  // Back on explore the selection is cleared: the filter page opens with nothing chosen.
  await page.getByRole("button", { name: "Filters" }).click();
  await expect(
    page.getByTestId("filterOverview_movieGenre").getByRole("heading", { name: /0 items selected/ }),
  ).toBeVisible();
});

test("onboarding's platforms step shows its three titles while the terms load, then their pills", async ({
  page,
}) => {
  // A delay without a status: the terms arrive late rather than fail. The pause holds the pills
  // back long enough to see the titles alone.
  await page.request.post("/__backend/faults", {
    data: { path: "/consumer/v1/system/terms/*", delayMs: 1500, times: 3 },
  });
  // The new sample parent, with no kids yet.
  await plantSignedInUser(page, "1003");
  await page.goto("/onboardingFamilyProfilePath/onboardingFamilyPlatformsPath");
  const step = page.getByTestId("onboardingFamilyPlatformsPage");
  await expect(step.getByRole("heading", { name: "STREAMING SERVICES" })).toBeVisible();
  await expect(step.getByRole("heading", { name: "DEVICES" })).toBeVisible();
  await expect(step.getByRole("heading", { name: "GAMING PLATFORMS" })).toBeVisible();
  // Has to be checked while the terms are still delayed; it shows that the titles do not wait for
  // them.
  await expect(step.getByRole("button", { name: "Lumen Plus" })).toHaveCount(0);
  // The longer timeout leaves room for the planted delay on top of the normal loading time.
  await expect(step.getByRole("button", { name: "Lumen Plus" })).toBeVisible({ timeout: 8000 });
  // Removes what is left of the fault, in case fewer than three requests used it up.
  await page.request.delete("/__backend/faults");
});
