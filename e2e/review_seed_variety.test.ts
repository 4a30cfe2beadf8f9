/*
 * Opens seeded reviews with unusual content and checks what the page shows and what it leaves out.
 * The first test gathers dialogs, popups and requests while it works through a review full of
 * active markup, and judges them at the end. The second walks through sparse or odd data shapes by
 * id, and the last writes a list summary into the browser's cache database to see it stand in for
 * a failing request.
 */
import { expect, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

/**
 * Reads a global that stays unset unless something in the review's content runs and assigns it.
 * The fallback turns undefined into null, which the final toBeNull check needs.
 */
const hostile = (page: import("@playwright/test").Page) =>
  page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile ?? null);

test("the hostile review shows its texts without running anything, and its service and video open nothing", async ({
  page,
  context,
}, testInfo) => {
  // The three recorders are attached before the navigation, so anything that happens during
  // loading is caught too.
  const dialogs: string[] = [];
  const opened: string[] = [];
  const requests: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener exists, Playwright leaves the dialog to it; an unanswered one would
    // block the page and hang the test.
    void dialog.dismiss();
  });
  // The accessibility scan opens a blank page of its own; any other page is the review's doing.
  context.on("page", (popup) => {
    if (popup.url() !== "about:blank") opened.push(popup.url());
  });
  page.on("request", (request) => requests.push(new URL(request.url()).pathname));

  await page.goto("/review/2999");
  await expect(page.getByTestId("reviewContent")).toHaveAttribute("data-review-id", "2999");
  const service = page.getByTestId("whereToWatchSection").getByRole("button", { name: "Sneaky Stream" });
  await expect(service).toBeVisible();
  // The logo is drawn once it comes near the screen; its script never runs.
  await service.scrollIntoViewIfNeeded();
  await expect(service.locator(".qvm-network-image")).toHaveAttribute("data-state", "ready");
  // Proves that the logo was really fetched, without which the later check for its script's
  // request would pass for nothing.
  expect(requests).toContain("/sites/default/files/logos/hostile.svg");
  await service.click();
  // Limited to main, because the app's own document may hold scripts and styles outside it.
  await expect(
    page.locator("main iframe, main script, main style, main [onclick], main [onerror]"),
  ).toHaveCount(0);
  await expectNoAxeViolations(page, testInfo, "hostile-review");

  await page.getByRole("button", { name: "What's the Story" }).click();
  const details = page.getByTestId("sectionDetailsPage");
  await expect(details.getByText("Read this story.")).toBeVisible();
  await expect(details.locator("script, iframe, style, img, [onclick], [style]")).toHaveCount(0);
  await page.goBack();

  await page.getByRole("button", { name: "Watch our review" }).press("Enter");
  await expect(page.getByTestId("videoFailed")).toBeVisible();

  // Checked last, after the service, the details page and the video have been used, so effects of
  // those steps count as well.
  expect(await hostile(page)).toBeNull();
  expect(dialogs).toEqual([]);
  expect(opened).toEqual([]);
  expect(requests.filter((path) => path.includes("hostile-logo-ran"))).toEqual([]);
});

test("seeded shapes: coming soon, no statistics, kids only, a teen average, a video without screenshots, a repeated topic", async ({
  page,
}, testInfo) => {
  // The shapes map to ids as follows: 2008 is coming soon, 2005 has no statistics, 2006 has only
  // kid reviews and the repeated topic, 2010 has the teen average and 2009 the video without
  // screenshots.
  await page.goto("/review/2008");
  // The weekday part accepts any day name, for example "Monday, ", so the check does not depend on
  // the seeded date.
  await expect(
    page.getByText(/^This is a preview of our full review\. Come back on: \w+day, /).first(),
  ).toBeVisible();
  await expect(page.getByText("Parents say")).toHaveCount(0);
  await expect(page.getByTestId("whereToWatchSection")).toHaveCount(0);
  await expectNoAxeViolations(page, testInfo, "coming-soon");
  await page.screenshot({ path: "test-results/screens/review_coming_soon.png" });

  await page.goto("/review/2005");
  await expect(page.getByText("No parent reviews yet")).toBeVisible();
  await expect(page.getByText("No kid reviews yet")).toBeVisible();
  // A trailer without a picture offers no trailer section.
  await expect(page.getByTestId("reviewOfficialTrailer")).toHaveCount(0);

  await page.goto("/review/2006");
  await expect(page.getByText("No parent reviews yet")).toBeVisible();
  await expect(page.getByRole("button", { name: "Read 3 kid reviews" })).toBeVisible();
  await expect(page.getByRole("group", { name: "Parents say: No parent reviews yet" })).toBeAttached();
  const topics = page.getByTestId("relatedTopicsSection").getByRole("button");
  // An array makes toHaveText compare number, order and text together, so a topic listed twice
  // would fail here.
  await expect(topics).toHaveText(["Friendship", "Courage", "Music"]);

  await page.goto("/review/2010");
  await expect(page.getByTestId("parentsKidsSaySection").getByText("age 13+")).toBeVisible();
  await expect(
    page.getByRole("group", { name: /^Kids say: Recommended for teens 13 and up\. / }),
  ).toBeAttached();
  await expect(
    page.getByRole("group", { name: /^Parents say: Recommended for kids 9 and up\. / }),
  ).toBeAttached();

  await page.goto("/review/2009");
  await expect(page.getByTestId("reviewContent")).toBeVisible();
  await expect(page.getByTestId("cardContentHeader")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Watch our review" })).toHaveCount(0);
});

test("with only a list summary cached and the review request failing, the summary shows", async ({
  page,
}, testInfo) => {
  await page.goto("/");
  // Waits until the app has created its database. Opening it by name earlier would create an empty
  // one without the ReviewCacheRealm store, and the transaction below would throw.
  await expect
    .poll(() =>
      page.evaluate(async () => (await indexedDB.databases()).some((db) => db.name === "default.realm")),
    )
    .toBe(true);
  const list = (await (await page.request.get("/consumer/v1/media-lists/top-movie")).json()) as {
    data: Array<{ id: string; title: string }>;
  };
  const item = list.data.find((entry) => entry.id === "2007");
  expect(item).toBeDefined();
  // What a list leaves in the review cache: the item's own fields, flagged as a summary.
  await page.evaluate(async (json) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("default.realm");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const now = new Date();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction("ReviewCacheRealm", "readwrite");
      tx.objectStore("ReviewCacheRealm").put({
        id: "2007",
        urlPath: null,
        createdAt: now,
        updatedAt: now,
        accessCount: 1,
        json,
        ttlMinutes: 60,
        isSummary: true,
      });
      // Resolves when the transaction completes, not when the put succeeds, because only then is
      // the entry committed.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    // A connection left open could block a later version upgrade or deletion of the database.
    db.close();
  }, JSON.stringify(item));
  // The review request fails from here on, so what the page shows for 2007 has to come from the
  // entry just written.
  await page.route(/\/consumer\/v1\/reviews\/2007$/, (route) => route.fulfill({ status: 500, body: "{}" }));
  await page.goto("/review/2007");
  await expect(page.getByTestId("reviewContent")).toHaveAttribute("data-review-id", "2007");
  await expect(page.getByRole("heading", { level: 2, name: item?.title ?? "" })).toBeVisible();
  await expectNoAxeViolations(page, testInfo, "summary-review");
  await page.screenshot({ path: "test-results/screens/review_from_summary.png" });
});
