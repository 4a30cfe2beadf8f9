import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { plantGuestPastWelcome, plantSignedInUser } from "./support/signed_in";
import { swipe } from "./support/touch";

test.use({ viewport: { width: 390, height: 844 } });

let scope = "";
test.beforeEach(async ({ context, baseURL, request }, info) => {
  await withConsentDecided(context);
  scope = `picks-${info.testId}-${info.retry}`;
  await context.addCookies([{ name: "qvm_backend_scope", value: scope, url: baseURL as string }]);
  // The carousel lives on the older explore, which shows while the feed flag is off.
  await request.put("/__backend/remote-config", {
    data: { scope, values: { enable_explore_feed: "false" } },
  });
});

const carousel = (page: Page) => page.getByTestId("personalizedPicksCarousel");
const pages = (page: Page) => carousel(page).getByTestId("spotlightPageView");

async function recommendationRequests(page: Page): Promise<Record<string, unknown>[]> {
  const answer = await page.request.get(`/__backend/feed/recommendations?scope=${scope}`);
  return ((await answer.json()) as { requests: Record<string, unknown>[] }).requests;
}

async function feedControl(page: Page, body: object): Promise<void> {
  await page.request.put(`/__backend/feed/control?scope=${scope}`, { data: body });
}

/** Swipes the cards one page towards the later ones. */
async function swipeLeft(page: Page): Promise<void> {
  const box = await pages(page).boundingBox();
  if (!box) throw new Error("no page view");
  const y = box.y + box.height / 3;
  await swipe(page, [box.x + box.width - 40, y], [box.x + 40, y], 12);
}

/** Whether the guest's history of opened reviews holds an entry in the local database. */
function guestHistoryStored(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open("default.realm");
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("UserLastReviewAccessRecord")) return resolve(false);
          const get = db
            .transaction("UserLastReviewAccessRecord")
            .objectStore("UserLastReviewAccessRecord")
            .get("guest_user");
          get.onsuccess = () => resolve(((get.result?.reviewHistory as unknown[]) ?? []).length > 0);
          get.onerror = () => resolve(false);
        };
      }),
  );
}

async function openAsGuest(page: Page, path = "/"): Promise<void> {
  await plantGuestPastWelcome(page);
  await page.goto(path);
}

for (const theme of ["light", "dark"] as const) {
  test(`a guest's first launch shows the trending titles (${theme})`, async ({ page }, info) => {
    await page.emulateMedia({ colorScheme: theme });
    await openAsGuest(page);
    await expect(carousel(page).getByRole("heading", { name: "Trending Right Now" })).toBeVisible();
    await expect(carousel(page).getByText("What's topping the family charts")).toBeVisible();
    await expect(carousel(page).getByTestId("spotlightSubheader")).toHaveCount(0);
    await expect(carousel(page).getByTestId("personalizedPicksMorePicks")).toBeVisible();
    await page.screenshot({ path: `test-results/screens/picks_trending_${theme}.png` });
    await expectNoAxeViolations(page, info, `picks-trending-${theme}`, {
      include: "[data-testid=personalizedPicksCarousel]",
    });
    expect(await recommendationRequests(page)).toEqual([]);
  });
}

test("a guest's Save opens the login sheet; Read more opens the review as a trending review", async ({
  page,
}) => {
  await openAsGuest(page);
  const first = carousel(page).getByRole("button", { name: /^Save/ }).first();
  await first.click();
  await expect(page).toHaveURL(/\/user\/login/);
  await page.goBack();
  await carousel(page).getByText("Read more").first().click();
  await expect(page).toHaveURL(/\/review\/\d+\?.*qvm_content_access_source=explore_trending_review/);
});

test("after a review was opened: picks like it, one top-up at card 6, and a reload that resumes", async ({
  page,
}, info) => {
  await openAsGuest(page, "/review/2003");
  const { title } = (await (await page.request.get("/consumer/v1/reviews/2003")).json()) as { title: string };
  await expect.poll(() => guestHistoryStored(page)).toBe(true);
  await page.goto("/");
  await expect(carousel(page).getByText("Because you viewed")).toBeVisible();
  await expect(carousel(page).getByTestId("spotlightSubheader")).toContainText(title);
  await expect(pages(page)).toHaveAttribute("data-page", "0");
  await expect.poll(async () => (await recommendationRequests(page)).length).toBe(1);
  await feedControl(page, { recommendationDelaysMs: [1500] });
  for (let i = 1; i <= 6; i++) {
    await swipeLeft(page);
    await expect(pages(page)).toHaveAttribute("data-page", String(i));
  }
  // The top-up's two loading cards sit at the row's end, beyond the cards the spotlight builds
  // around the current one; once it answers they give way to the new picks.
  await expect(carousel(page).getByTestId("spotlightLoadingPage")).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(async () => (await recommendationRequests(page)).length).toBe(2);
  await expect(pages(page)).toHaveAttribute("data-page", "6");
  await page.screenshot({ path: "test-results/screens/picks_personalized.png" });
  await expectNoAxeViolations(page, info, "picks-personalized", {
    include: "[data-testid=personalizedPicksCarousel]",
  });

  // Cards 0 to 5 were left, so the pick after the first unviewed one opens; nothing is asked.
  // The top-up's picks are stored a moment after they show: reload once they are kept.
  await page.waitForTimeout(1500);
  await page.reload();
  await expect(pages(page)).toHaveAttribute("data-page", "7");
  expect(await recommendationRequests(page)).toHaveLength(2);
  await carousel(page).getByTestId("personalizedPicksMorePicks").click();
  await expect(page.getByTestId("exploreToolbar")).toBeInViewport();
});

// Signed in as the new parent, who has nothing saved: the seeded adult's saved set is shared with
// the Saved Items tests, and two taps on a card whose saved mark has not come yet would leave it
// one short.
test.describe("signed in as a parent", () => {
  test.beforeEach(async ({ page }) => {
    await plantSignedInUser(page, "1003");
  });

  test("Save toggles the saved mark, and a failing save flips back", async ({ page }) => {
    await page.goto("/");
    await expect(carousel(page).getByRole("heading", { name: "Trending Right Now" })).toBeVisible();
    const card = (i: number) => carousel(page).locator("[data-testid^=spotlight_pick_]").nth(i);
    const saveOf = (i: number) => card(i).getByRole("button", { name: /^Save | saved$/ });
    const caption = async (i: number) => ((await saveOf(i).textContent()) ?? "").trim();
    await expect(saveOf(0)).toBeVisible();
    const before = await caption(0);
    const other = before === "Saved" ? "Save" : "Saved";
    await saveOf(0).click();
    await expect.poll(() => caption(0)).toBe(other);
    await saveOf(0).click();
    await expect.poll(() => caption(0)).toBe(before);

    const testId = (await card(1).getAttribute("data-testid")) ?? "";
    const reviewId = /spotlight_pick_(\d+) - /.exec(testId)?.[1] ?? "";
    expect(reviewId).not.toBe("");
    await page.request.post("/__backend/faults", {
      data: { path: `/consumer/v1/reviews/${reviewId}/save`, status: 500, delayMs: 600, times: 1 },
    });
    await swipeLeft(page);
    await expect(pages(page)).toHaveAttribute("data-page", "1");
    const second = await caption(1);
    await saveOf(1).click();
    await expect.poll(() => caption(1)).toBe(second === "Saved" ? "Save" : "Saved");
    await expect.poll(() => caption(1)).toBe(second);
  });
});
