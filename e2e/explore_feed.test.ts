/*
 * Drives the explore feed in a real browser against the sample backend's control endpoints. A test
 * first calls scoped, which ties the browser context to a backend scope and turns the feed flag
 * on, and then plants a guest or signed-in state before the first navigation. From there the tests
 * move through the vertical pager by keys, wheel or touch. The helpers keep no page state of their
 * own: they read the pager's data-page attribute and the test ids of the block pages from the DOM.
 * Faults and delays are set before the load, click or reload that should meet them.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { plantGuestPastWelcome, plantSignedInUser } from "./support/signed_in";

/** The blocks of the general layout a guest's feed renders, in order. */
const guestBlocks = [
  "blk-list-inline",
  "blk-list-lazy",
  "blk-dynamic",
  "blk-superbrowse",
  "blk-guide",
  "blk-review",
  "blk-node-review",
  "blk-node-blog",
  "blk-node-blog-plain",
  "blk-node-vellin",
  "blk-cta",
  "blk-cta-legacy",
  "blk-trending",
];

/** This test's own backend scope: its remote values, layout controls and feed faults. */
async function scoped(context: BrowserContext, page: Page, baseURL: string | undefined) {
  // Base 36 text of a random number starts with "0.", which slice(2) drops, so "0.k3f9" gives
  // "feed-k3f9". A fresh name per call keeps parallel tests and retries from sharing backend
  // settings.
  const scope = `feed-${Math.random().toString(36).slice(2)}`;
  // page.request shares its cookies with the browser context, so this one cookie marks both the
  // app's own requests and the control calls below.
  await context.addCookies([{ name: "qvm_backend_scope", value: scope, url: baseURL as string }]);
  const flag = (value: string) =>
    page.request.put("/__backend/remote-config", { data: { scope, values: { enable_explore_feed: value } } });
  // Awaited before returning, so a test that navigates after scoped starts with the flag already
  // on.
  await flag("true");
  return {
    flag,
    // The control bodies carry no scope; unlike flag, these calls rely on the scope cookie being
    // sent along.
    explore: (data: object) => page.request.put("/__backend/explore/control", { data }),
    feed: (data: object) => page.request.put("/__backend/feed/control", { data }),
    clearLayoutRequests: () => page.request.delete("/__backend/explore/requests"),
    // Gives the number of recorded layout requests at this moment. Pair it with
    // clearLayoutRequests, or requests from earlier loads in the test are counted too.
    layoutRequests: async () =>
      ((await (await page.request.get("/__backend/explore/requests")).json()) as { requests: unknown[] })
        .requests.length,
  };
}

/**
 * The guest state has to be planted before goto, so that the first load already finds it.
 */
async function openAsGuest(page: Page) {
  await plantGuestPastWelcome(page);
  await page.goto("/");
}

const pager = (page: Page) => page.getByTestId("exploreFeedPager");
const pageOf = (page: Page, id: string) => page.getByTestId(`explore-feed-page-${id}`);
/**
 * Block ids in DOM order, which is also the order of page indexes. evaluateAll does not wait for
 * elements and gives an empty list when none match, so callers first wait for a visible block or
 * poll.
 */
const shownIds = (page: Page) =>
  page
    .locator("[data-testid^=explore-feed-page-]")
    .evaluateAll((els) =>
      els.map((el) => (el.getAttribute("data-testid") ?? "").replace("explore-feed-page-", "")),
    );

/** Pages down by keys until the pager shows page `index`. */
async function pageTo(page: Page, index: number) {
  // PageDown goes to the focused element, so focus is put inside the pager first.
  await pager(page).locator("button").first().focus();
  // The start page is read once and then counted locally. From page 0 to index 2 this presses
  // twice, waiting for "1" and then "2", so no press is sent before the last one took effect. It
  // moves down only: an index at or below the current page presses nothing.
  for (let current = Number(await pager(page).getAttribute("data-page")); current < index; current++) {
    await page.keyboard.press("PageDown");
    await expect(pager(page)).toHaveAttribute("data-page", String(current + 1));
  }
}

/** Pages down until the last page, as blocks that fail on the way drop out. */
async function pageToEnd(page: Page) {
  await pager(page).locator("button").first().focus();
  // The bound stops an endless walk if the pager gets stuck. Running out of presses raises no
  // error here; the caller's next check has to notice it.
  for (let presses = 0; presses < 40; presses++) {
    const current = Number(await pager(page).getAttribute("data-page"));
    // Indexes start at 0, so with 13 pages the last one is 12. The count is read anew in each
    // round because removed blocks shorten the list.
    if (current >= (await shownIds(page)).length - 1) {
      // The list may still change just after the end is reached, so position and length are read
      // again after a pause before this counts as the end.
      await page.waitForTimeout(700);
      if (Number(await pager(page).getAttribute("data-page")) >= (await shownIds(page)).length - 1) return;
    }
    await page.keyboard.press("PageDown");
    // A fixed pause instead of waiting for an exact page number: a block that drops out on the way
    // can shift the numbering, so the next index is not predictable as it is in pageTo.
    await page.waitForTimeout(350);
  }
}

/**
 * Takes the block's index from the pages present now. A missing id gives -1, for which pageTo
 * presses nothing, and the visibility check then fails.
 */
async function pageToBlock(page: Page, id: string) {
  const ids = await shownIds(page);
  await pageTo(page, ids.indexOf(id));
  await expect(pageOf(page, id).getByTestId("spotlightPageView")).toBeVisible();
}

/** A one-finger vertical drag by `dy` pixels upwards, through the browser's touch input, ending at rest. */
async function touchDrag(page: Page, x: number, y: number, dy: number) {
  // Playwright opens DevTools sessions on Chromium-based browsers only, so a test using this drag
  // needs one of them.
  const cdp = await page.context().newCDPSession(page);
  // A null position sends an empty list of touch points, which is how the protocol expresses the
  // finger leaving the screen.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at: number | null) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: at === null ? [] : [{ x, y: at }] });
  await touch("touchStart", y);
  for (let step = 1; step <= 13; step++) {
    // Thirteen equal moves: with dy 130 the finger climbs 10 pixels per step and ends at y - 130.
    await touch("touchMove", y - (dy * step) / 13);
    await page.waitForTimeout(16);
  }
  // Holding still before the lift lets the speed die down, so the release is not taken as a fling.
  await page.waitForTimeout(120);
  await touch("touchEnd", null);
  await cdp.detach();
}

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`a guest's first launch shows every block kind but the personalised one, and no failing block (${colorScheme})`, async ({
    page,
    context,
    baseURL,
  }, info) => {
    await page.emulateMedia({ colorScheme });
    const backend = await scoped(context, page, baseURL);
    // The delayed layout keeps the loading state on screen long enough for the accessibility scan
    // and the screenshot.
    await backend.explore({ delaysMs: [1500] });
    await openAsGuest(page);
    await expect(page.getByTestId("exploreFeedContentLoading")).toBeVisible();
    await expectNoAxeViolations(page, info, `explore-feed-loading-${colorScheme}`, {
      include: "[data-testid=exploreFeedPage]",
    });
    await page.screenshot({ path: `test-results/screens/explore_feed_loading_${colorScheme}.png` });

    await expect(pageOf(page, "blk-list-inline").getByTestId("spotlightPageView")).toBeVisible();
    await expect(page.getByTestId("explore_feed_header")).toBeVisible();
    await expectNoAxeViolations(page, info, `explore-feed-${colorScheme}`, {
      include: "[data-testid=exploreFeedPage]",
    });
    await page.screenshot({ path: `test-results/screens/explore_feed_${colorScheme}.png` });

    // Blocks can drop out while paging, so the ids are compared after the whole walk rather than
    // right after the first block shows.
    await pageToEnd(page);
    // The personalised block hides itself without an opened review; unknown blocks never get a page.
    await expect.poll(() => shownIds(page)).toEqual(guestBlocks);
    await expect(pageOf(page, "blk-trending").getByTestId("spotlightPageView")).toBeVisible();
  });
}

test("failing blocks are removed; a list whose reviews have no title too", async ({
  page,
  context,
  baseURL,
}) => {
  const backend = await scoped(context, page, baseURL);
  // Set before the feed opens, so the first load meets the faults. Two ids leave the 13 guest
  // blocks; the other 11 must keep their order.
  await backend.feed({ trends: "fail", failingLists: ["family-night", "new-this-week"] });
  await openAsGuest(page);
  await expect(pageOf(page, "blk-list-inline").getByTestId("spotlightPageView")).toBeVisible();
  await pageToEnd(page);
  await expect
    .poll(() => shownIds(page))
    .toEqual(guestBlocks.filter((id) => !["blk-list-lazy", "blk-trending"].includes(id)));
});

test("a reload serves the feed from the cache without a layout request", async ({
  page,
  context,
  baseURL,
}) => {
  const backend = await scoped(context, page, baseURL);
  await openAsGuest(page);
  await expect(pageOf(page, "blk-list-inline").getByTestId("spotlightPageView")).toBeVisible();
  // Forgets the requests of the first load, so the count below covers the reload alone.
  await backend.clearLayoutRequests();
  await page.reload();
  await expect(pageOf(page, "blk-list-inline").getByTestId("spotlightPageView")).toBeVisible();
  expect(await backend.layoutRequests()).toBe(0);
});

test("a signed-in adult gets their own feed, with a block per kid", async ({ page, context, baseURL }) => {
  await scoped(context, page, baseURL);
  await plantSignedInUser(page);
  await page.goto("/");
  await expect(pageOf(page, "blk-list-inline").getByTestId("spotlightPageView")).toBeVisible();
  const ids = await shownIds(page);
  // The planted adult has two kids, hence two blocks with this prefix.
  expect(ids.filter((id) => id.startsWith("blk-kid-"))).toHaveLength(2);
  // The second page must be a kid's block; its heading is checked through the id found at index 1.
  await pageTo(page, 1);
  await expect(pageOf(page, ids[1] as string).getByRole("heading", { name: /^Picks for / })).toBeVisible();
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`a failed first load shows the error, and Retry loads the feed (${colorScheme})`, async ({
    page,
    context,
    baseURL,
  }, info) => {
    await page.emulateMedia({ colorScheme });
    const backend = await scoped(context, page, baseURL);
    await backend.explore({ status: 500 });
    await openAsGuest(page);
    const error = page.getByTestId("exploreFeedErrorView");
    await expect(error).toBeVisible();
    await expect(error.getByText("Hmm... Something went wrong!")).toBeVisible();
    await expectNoAxeViolations(page, info, `explore-feed-error-${colorScheme}`, {
      include: "[data-testid=exploreFeedPage]",
    });
    await page.screenshot({ path: `test-results/screens/explore_feed_error_${colorScheme}.png` });
    // A null status lifts the forced 500. It has to happen before the click, or Retry would meet
    // the same failure.
    await backend.explore({ status: null });
    await error.getByRole("button", { name: "Retry" }).click();
    await expect(pageOf(page, "blk-list-inline").getByTestId("spotlightPageView")).toBeVisible();
  });
}

test("an expired cache whose refetch fails shows the stale feed, no error", async ({
  page,
  context,
  baseURL,
}) => {
  const backend = await scoped(context, page, baseURL);
  await openAsGuest(page);
  await expect(pageOf(page, "blk-list-inline").getByTestId("spotlightPageView")).toBeVisible();
  // Order matters: the first load above fills the cache while the backend still answers, and only
  // then are failures switched on and the request count cleared.
  await backend.explore({ status: 500 });
  await backend.clearLayoutRequests();
  // Moves the page's clock 85 hours ahead, so the cached feed counts as expired. It is installed
  // before the reload so that the reloaded page starts with the later time.
  await page.clock.install({ time: new Date(Date.now() + 85 * 3600_000) });
  await page.reload();
  await expect(pageOf(page, "blk-list-inline").getByTestId("spotlightPageView")).toBeVisible();
  // Shows that a refetch was really tried. Without this the test would also pass on a cache that
  // still counted as fresh.
  await expect.poll(() => backend.layoutRequests()).toBeGreaterThan(0);
  await expect(page.getByTestId("exploreFeedErrorView")).toHaveCount(0);
});

test("after a review was opened the personalised block shows picks like it", async ({
  page,
  context,
  baseURL,
}) => {
  await scoped(context, page, baseURL);
  await plantGuestPastWelcome(page);
  await page.goto("/review/2002");
  await expect(page.getByTestId("reviewContent")).toHaveAttribute("data-review-id", "2002");
  // The opened review is stored a moment after the page shows it.
  await page.waitForTimeout(1000);
  await page.goto("/");
  // pageToBlock reads the ids without waiting, so the feed has to be on screen first.
  await expect(pageOf(page, "blk-list-inline").getByTestId("spotlightPageView")).toBeVisible();
  await pageToBlock(page, "blk-personalized");
  await expect(pageOf(page, "blk-personalized").getByText("Because you viewed")).toBeVisible();
  await expect(pageOf(page, "blk-personalized").getByText("The Tiny Comet").first()).toBeVisible();
  await page.screenshot({ path: "test-results/screens/explore_feed_personalized.png" });
});

test("past the last page Back to top fades in, stays on release, and returns to the first block", async ({
  page,
  context,
  baseURL,
}) => {
  await scoped(context, page, baseURL);
  await openAsGuest(page);
  await expect(pageOf(page, "blk-list-inline").getByTestId("spotlightPageView")).toBeVisible();
  await pageToEnd(page);
  // Reaching the last page is not enough to show the button; it takes the pull past the end that
  // follows.
  await expect(page.getByTestId("backToTopButton")).toHaveCount(0);
  const box = (await pager(page).boundingBox()) as { x: number; y: number; width: number; height: number };
  // A finger pulls the last page 130 pixels up into the inset and rests before lifting.
  await touchDrag(page, box.x + 20, box.y + box.height / 2, 130);
  const button = page.getByTestId("backToTopButton");
  await expect(button).toBeVisible();
  // The second look after a pause catches a button that appears during the drag but fades once the
  // finger is up.
  await page.waitForTimeout(600);
  await expect(button).toBeVisible();
  await page.screenshot({ path: "test-results/screens/explore_feed_back_to_top.png" });
  await button.click();
  await expect(pager(page)).toHaveAttribute("data-page", "0");
  await expect(button).toHaveCount(0);
});

test("pages away from the one shown are not drawn, and keep their state", async ({
  page,
  context,
  baseURL,
}) => {
  await scoped(context, page, baseURL);
  await openAsGuest(page);
  const first = pageOf(page, "blk-list-inline");
  // The slider counts from 1 and data-page from 0, so filling in 2 shows page 1.
  await first.getByTestId("spotlightPageSlider").fill("2");
  await expect(first.getByTestId("spotlightPageView")).toHaveAttribute("data-page", "1");
  // Filling leaves the focus in the slider. It is taken away so the first block holds no focused
  // element while it is paged out of view.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const box = (await pager(page).boundingBox()) as { x: number; y: number; width: number; height: number };
  // Wheel events go to whatever lies under the pointer, so it must rest on the pager.
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  // Steps one page per wheel event in either direction, checking data-page after each. From 0 to 4
  // with deltaY 100 it expects 1, 2, 3 and 4. The sign of deltaY must lead towards index, or the
  // loop runs away from it until a check fails.
  const wheelTo = async (index: number, deltaY: number) => {
    for (let current = Number(await pager(page).getAttribute("data-page")); current !== index; ) {
      await page.mouse.wheel(0, deltaY);
      current += Math.sign(deltaY);
      await expect(pager(page)).toHaveAttribute("data-page", String(current));
      await page.waitForTimeout(500);
    }
  };
  await wheelTo(4, 100);
  const drawn = () =>
    page
      .locator("[data-testid^=explore-feed-page-]")
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).contentVisibility));
  // The slice covers indexes 0 to 6. With page 4 shown, it and its neighbours 3 and 5 may be
  // drawn, while 0, 1, 2 and 6 are hidden.
  await expect
    .poll(async () => (await drawn()).slice(0, 7))
    .toEqual(["hidden", "hidden", "hidden", "auto", "auto", "auto", "hidden"]);
  await wheelTo(0, -100);
  // Still on the second card after having been hidden, so leaving the block did not reset it.
  await expect(first.getByTestId("spotlightPageView")).toHaveAttribute("data-page", "1");
  await expect(first.getByTestId("spotlightCardContent").nth(1)).toBeVisible();
});

test("a guest's save opens the sign-in sheet", async ({ page, context, baseURL }) => {
  await scoped(context, page, baseURL);
  await openAsGuest(page);
  const first = pageOf(page, "blk-list-inline");
  await expect(first.getByTestId("spotlightPageView")).toBeVisible();
  await first.getByRole("button", { name: /^Save/ }).first().click();
  await expect(page.getByTestId("loginSheetPage")).toBeVisible();
  // Opening the sheet must also change the route, not just lay a panel over the feed.
  expect(new URL(page.url()).pathname).toMatch(/login/i);
});

test("a failing save shows the snack bar and the card flips back", async ({ page, context, baseURL }) => {
  await scoped(context, page, baseURL);
  await plantSignedInUser(page);
  await page.goto("/");
  const first = pageOf(page, "blk-list-inline");
  await expect(first.getByTestId("spotlightPageView")).toBeVisible();
  const save = first.getByRole("button", { name: /^Save/ }).first();
  const before = (await save.getAttribute("aria-label")) ?? "";
  // Planted before the click. The 300 ms delay leaves time for the card to change before the
  // failure arrives, and times: 1 limits the fault to a single request.
  await page.request.post("/__backend/faults", {
    data: { path: "/consumer/v1/reviews/2001/save", status: 500, delayMs: 300, times: 1 },
  });
  await save.click();
  await expect(page.getByText("Oh, something has gone wrong. Please try again later.").first()).toBeVisible();
  // The label from before the click must be back, which shows that the card did not stay in its
  // changed state.
  await expect(save).toHaveAttribute("aria-label", before);
});

test("the flag turned off at run time shows the older explore, on again the feed", async ({
  page,
  context,
  baseURL,
}) => {
  const backend = await scoped(context, page, baseURL);
  await openAsGuest(page);
  await expect(pageOf(page, "blk-list-inline").getByTestId("spotlightPageView")).toBeVisible();
  // The page is not really hidden or reloaded. The test relies on the app reading its remote
  // values again on this event, so a new flag value must be stored before the event is fired.
  const visible = () => page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await backend.flag("false");
  await visible();
  await expect(page.getByTestId("explore_old")).toBeVisible();
  await backend.flag("true");
  await visible();
  await expect(pageOf(page, "blk-list-inline").getByTestId("spotlightPageView")).toBeVisible();
});
