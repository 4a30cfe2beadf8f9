import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { plantSignedInUser } from "./support/signed_in";

test.use({ viewport: { width: 390, height: 844 } });

let scope = "";
test.beforeEach(async ({ context, baseURL, request }, info) => {
  await withConsentDecided(context);
  scope = `older-${info.testId}-${info.retry}`;
  await context.addCookies([{ name: "qvm_backend_scope", value: scope, url: baseURL as string }]);
  // The older explore shows while the feed flag is not "true".
  await request.put("/__backend/remote-config", {
    data: { scope, values: { enable_explore_feed: "false" } },
  });
});

async function requests(page: Page): Promise<{ path: string; query: Record<string, string> }[]> {
  const answer = await page.request.get(`/__backend/explore/requests?scope=${scope}`);
  return ((await answer.json()) as { requests: { path: string; query: Record<string, string> }[] }).requests;
}

const layouts = async (page: Page) => (await requests(page)).filter((r) => r.path.includes("/pages/"));

async function openAsGuest(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("welcomeScreen_slide[0]").getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: "Explore as guest" }).click();
  await expect(page.getByTestId("explore_old")).toBeVisible();
}

async function toBlocksPage(page: Page): Promise<void> {
  await page.getByTestId("explorePager").evaluate((el) => el.scrollTo({ top: el.clientHeight }));
  await expect(page.getByTestId("exploreToolbar")).toBeInViewport();
}

/** Chooses a media type in the header's sheet, which closes. */
async function pickMediaType(page: Page, label: string): Promise<void> {
  await page.getByTestId("exploreScreen_mediaTypePicker").click();
  await page.getByTestId("contentTypeBottomSheet").getByText(label, { exact: true }).click();
  await expect(page.getByTestId("contentTypeBottomSheet")).toHaveCount(0);
}

/** Chooses a kid (or "No kid") in the header's kid sheet, which closes. */
async function pickKid(page: Page, label: string): Promise<void> {
  await page.getByTestId("exploreScreen_kidPicker").click();
  await page.getByTestId("kidFilterBottomSheet").getByText(label, { exact: true }).click();
  await expect(page.getByTestId("kidFilterBottomSheet")).toHaveCount(0);
}

for (const theme of ["light", "dark"] as const) {
  test(`a guest's older explore: the header page, then the blocks of a media type (${theme})`, async ({
    page,
  }, info) => {
    await page.emulateMedia({ colorScheme: theme });
    await openAsGuest(page);
    await expect(page.getByTestId("exploreScreen_searchBar_button")).toBeVisible();
    await expect(page.getByTestId("exploreHeaderAnimation")).toHaveAttribute(
      "data-animation-state",
      "collapse",
    );
    await page.screenshot({ path: `test-results/screens/older_explore_header_${theme}.png` });
    await expectNoAxeViolations(page, info, `header-${theme}`, { include: "[data-testid=explore_old]" });
    await toBlocksPage(page);
    await expect(page.getByTestId("exploreScreen_carouselList[0]_carouselItem[0]_tile")).toBeVisible();
    await page.screenshot({ path: `test-results/screens/older_explore_blocks_${theme}.png` });
    await expectNoAxeViolations(page, info, `blocks-${theme}`, { include: "[data-testid=explore_old]" });
  });
}

test("each media type loads its layout, one visited again comes from the cache; the live region follows", async ({
  page,
}) => {
  await openAsGuest(page);
  await toBlocksPage(page);
  await expect(page.getByTestId("exploreScreen_carouselList[0]_carouselItem[0]_tile")).toBeVisible();
  for (const [type, label] of [
    ["books", "Books"],
    ["games", "Games"],
    ["tv", "TV"],
  ]) {
    await pickMediaType(page, label as string);
    await expect.poll(async () => (await layouts(page)).some((r) => r.query.type === type)).toBe(true);
    await expect(page.getByTestId("exploreBlocks")).toBeVisible();
  }
  await expect(page.getByTestId("liveRegion")).toHaveText("Content Loaded");
  const before = (await layouts(page)).length;
  await pickMediaType(page, "Books");
  await expect(page.getByRole("heading", { name: "Top Books" })).toBeVisible();
  await expect(page.getByTestId("liveRegion")).toHaveText("Loading Content");
  expect((await layouts(page)).length).toBe(before);
  // Closing a sheet builds the page beneath again, which may ask once more for a layout still on its way.
  expect([...new Set((await layouts(page)).map((r) => r.query.type))]).toEqual([
    "movies",
    "books",
    "games",
    "tv",
  ]);
});

test("lazy carousels: a loading row then titles; the failing one and the empty one disappear", async ({
  page,
}) => {
  await page.route("**/consumer/v1/media-lists/top-movie*", async (route) => {
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await openAsGuest(page);
  await toBlocksPage(page);
  await expect(page.getByTestId("loadingCarouselBlockView").first()).toBeVisible();
  await expect(page.getByRole("heading", { name: "More Movies" })).toBeVisible();
  await expect(page.getByTestId("loadingCarouselBlockView")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Staff favourites" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Browse more" })).toHaveCount(0);
});

test("call-to-action cards: an app page, the web view, none for javascript:; a guest's call-out signs in", async ({
  page,
}) => {
  await openAsGuest(page);
  await toBlocksPage(page);
  const card = (i: number) => page.getByTestId(`exploreScreen_donation[${i}]_button`);
  await expect(card(3)).toBeAttached();
  await expect(card(3).getByRole("button")).toHaveCount(0); // javascript: opens nothing
  await card(0).getByRole("button", { name: "Open" }).click();
  await expect(page.getByTestId("reviewContent")).toBeVisible();
  await page.goBack();
  await toBlocksPage(page);
  await card(1).getByRole("button", { name: "Open" }).click();
  await expect(page.getByTestId("routePlaceholder")).toHaveAttribute("data-route-name", "webViewPage");
  await expect(page.getByTestId("routeValue_url")).toHaveAttribute("data-value", /about-our-ratings/);
  await page.goBack();
  await toBlocksPage(page);
  await card(2).getByRole("button", { name: "Open" }).click();
  await expect(page.getByTestId("routeValue_url")).toHaveAttribute("data-value", /partner\.example/);
  await page.goBack();
  await toBlocksPage(page);
  const callout = page.getByTestId("exploreScreen_entertainmentGuides[0]_signIn_button");
  await expect(callout.getByRole("heading", { name: "Looking for recommendations?" })).toBeVisible();
  await callout.getByRole("button", { name: "Sign In" }).click();
  await expect(page).toHaveURL(/\/user\/login/);
});

test("a seeded adult picks a kid: the kid's guide, Edit kid. for Filters, All goes back; See all carries the kid", async ({
  page,
}, info) => {
  await plantSignedInUser(page);
  await page.goto("/");
  await expect(page.getByTestId("explore_old")).toBeVisible();
  await toBlocksPage(page);
  await expect(page.getByRole("button", { name: "Filters" })).toBeVisible();
  await pickKid(page, "Milo");
  await expect(page.getByRole("heading", { name: "Movies for Milo" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Edit kid." })).toBeVisible();
  await expect(page.getByRole("button", { name: "Filters" })).toHaveCount(0);
  const guide = (await layouts(page)).find((r) => r.path.endsWith("/pages/guide/layout"));
  expect([guide?.query.cid, guide?.query.uid, guide?.query.type]).toEqual(["501", "1001", "movies"]);
  await page.screenshot({ path: "test-results/screens/older_explore_kid.png" });
  await expectNoAxeViolations(page, info, "kid", { include: "[data-testid=explore_old]" });
  await page.getByTestId("exploreScreen_carouselList[0]_seeMore_button").click();
  await expect(page).toHaveURL(/qvmListPath/);
  await page.goBack();
  await toBlocksPage(page);
  await pickKid(page, "No kid");
  await expect(page.getByRole("button", { name: "Filters" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Top Movies" })).toBeVisible();
});

test("the feed flag turned on at run time shows the block feed", async ({ page }) => {
  await openAsGuest(page);
  await page.request.put("/__backend/remote-config", {
    data: { scope, values: { enable_explore_feed: "true" } },
  });
  // A live update: the app looks again when it becomes visible.
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await expect(page.getByTestId("explore_old")).toHaveCount(0);
  await expect(page.getByTestId("exploreFeedPage")).toBeAttached();
});

test("a signed-in teen gets the media-type picker without the kid picker", async ({ page }) => {
  await plantSignedInUser(page, "1002");
  await page.goto("/");
  await toBlocksPage(page);
  await expect(page.getByTestId("exploreScreen_mediaTypePicker")).toBeVisible();
  await expect(page.getByTestId("exploreScreen_kidPicker")).toHaveCount(0);
});

test("the long tab shows its 20 lists; another media type chosen down the page starts at its top", async ({
  page,
}) => {
  await openAsGuest(page);
  await toBlocksPage(page);
  await pickMediaType(page, "TV");
  await expect(page.getByRole("heading", { name: "Collection 1", exact: true })).toBeVisible();
  await expect(page.getByTestId("exploreBlocks").locator("h2")).toHaveCount(20);
  const blocksPage = page.getByTestId("exploreSecondPage");
  await blocksPage.evaluate((el) => el.scrollTo({ top: 200 }));
  await expect.poll(() => blocksPage.evaluate((el) => el.scrollTop)).toBe(200);
  await pickMediaType(page, "Movies");
  await expect(page.getByRole("heading", { name: "Top Movies" })).toBeVisible();
  await expect.poll(() => blocksPage.evaluate((el) => el.scrollTop)).toBe(0);
});

test("closing the filters sheet shows the same older explore beneath it, without asking its layout again", async ({
  page,
}) => {
  await plantSignedInUser(page);
  await page.goto("/");
  const explore = page.getByTestId("explore_old");
  await expect(explore).toBeVisible();
  await toBlocksPage(page);
  await expect(page.getByTestId("exploreScreen_carouselList[0]_carouselItem[0]_tile")).toBeVisible();
  await explore.evaluate((element) => element.setAttribute("data-kept", "yes"));
  const asked = (await layouts(page)).length;

  await page.getByRole("button", { name: "Filters" }).click();
  const sheet = page.getByTestId("filterPage");
  await expect(sheet).toBeVisible();
  // The explore stays drawn under the sheet's barrier.
  await expect(explore).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(explore).toHaveAttribute("data-kept", "yes");
  await expect(page.getByTestId("exploreToolbar")).toBeInViewport();
  expect((await layouts(page)).length).toBe(asked);
});
