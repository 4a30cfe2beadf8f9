/*
 * Drives the article pages, both blog posts and guides, in a real browser against the sample
 * content. Consent is settled before each test, so no dialog covers the page. The tests go from
 * what a page shows, through hostile markup and the guide's interactive parts, to offline use,
 * maintenance and unreadable content. Results that arrive late, such as scrolling or a changing
 * height, are polled rather than read once.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { swipe } from "./support/touch";

test.beforeEach(async ({ context }) => {
  await withConsentDecided(context);
});

/**
 * Escapes the slashes and dots of the path and anchors the pattern at the end, so "/content/5003"
 * matches that address alone: not "/content/50031", nor the same path followed by a query.
 */
const articleApi = (path: string) => new RegExp(`/consumer/v1${path.replace(/[/.]/g, "\\$&")}$`);

async function scriptRan(page: Page): Promise<unknown> {
  // The flag stays undefined unless some script on the page sets it, so undefined means that no
  // such script has run.
  return page.evaluate(() => (window as unknown as { __articleScriptRan?: boolean }).__articleScriptRan);
}

/**
 * A tap at the middle of an element brought into view. (Playwright's own click on these
 * long pages finds another element at its point, though the page shows this one there.)
 */
async function tapMiddle(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // The box is measured against the viewport, so it has to be read after the scroll; an earlier
  // reading would give a point where the element no longer is.
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  // A raw mouse click goes to whatever lies at the point, without the checks a locator's click
  // makes. A box at x 20 with width 300 is hit at x 170.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** How far below the top of the viewport an element's top is. */
async function topOf(page: Page, testId: string, index = 0): Promise<number> {
  const box = await page.getByTestId(testId).nth(index).boundingBox();
  // NaN fails both a less-than and a greater-than check, so a poll on a missing element keeps
  // waiting instead of passing by accident.
  return box?.y ?? Number.NaN;
}

for (const colorScheme of ["light", "dark"] as const) {
  test(`a blog post shows its header, byline, body and author (${colorScheme})`, async ({ page }, info) => {
    await page.emulateMedia({ colorScheme });
    await page.goto("/content/5001");
    const view = page.getByTestId("blogPostView");
    await expect(view.getByRole("heading", { name: "Phones at the dinner table" })).toBeVisible();
    await expect(page.getByRole("banner").getByRole("heading", { level: 1 })).toHaveText(
      "Phones at the dinner table",
    );
    // The name and the date run together because the text of neighbouring elements is joined with
    // no space between them.
    await expect(view.getByTestId("blogPostByline")).toHaveText("By Maren OkaforApril 3, 2025");
    await expect(view.getByRole("heading", { name: "Why it matters" })).toBeVisible();
    await expect(view.getByTestId("blogPostAuthor")).toContainText("Maren writes about family routines.");
    await expect(page.getByRole("button", { name: "Share" })).toBeVisible();
    // The colour scheme is part of the label and of the screenshot's name, so the dark run does
    // not overwrite what the light run saved.
    await expectNoAxeViolations(page, info, `blog_post_${colorScheme}`);
    await page.screenshot({ path: `test-results/screens/article_blog_${colorScheme}.png`, fullPage: true });
  });

  test(`a guide shows its header, key points, contents, sections and related reads (${colorScheme})`, async ({
    page,
  }, info) => {
    await page.emulateMedia({ colorScheme });
    await page.goto("/articles/first-phone-guide");
    const view = page.getByTestId("vellinView");
    await expect(view.getByRole("heading", { level: 2, name: "Your child's first phone" })).toBeVisible();
    // Four entries is the shortened list; the same guide shows a fifth after Show more, as the
    // jump test below checks.
    await expect(view.getByTestId("vellinTocEntry")).toHaveCount(4);
    await expect(view.getByTestId("vellinRelatedCard")).toHaveCount(3);
    await expectNoAxeViolations(page, info, `guide_${colorScheme}`);
    await page.screenshot({ path: `test-results/screens/article_guide_${colorScheme}.png`, fullPage: true });
  });
}

test("the hostile blog post shows its text, runs nothing, and its links go only where they may", async ({
  page,
  context,
}) => {
  // The route is set on the context, not the page, so it also answers for the new page that the
  // off-site link opens, and the test needs no outside host.
  await context.route("https://partners.example/**", (route) =>
    route.fulfill({ body: "<title>Partner</title>", contentType: "text/html" }),
  );
  await page.goto("/content/5666");
  const body = page.getByTestId("blogPostBody");
  await expect(body.getByText("Hostile text stays readable.")).toBeVisible();
  // The tap gives a click handler left on the paragraph its chance to run before the flag is read.
  await body.getByText("Tap this paragraph.").click();
  expect(await scriptRan(page)).toBeUndefined();
  expect(await page.locator("iframe, object, embed, form, [onclick], [onerror]").count()).toBe(0);
  // Looked for in the post's body only, since the page around it has scripts of its own.
  expect(await body.locator("svg, script, style, input").count()).toBe(0);

  // The javascript:, data: and web-view links open nothing and leave the page as it is.
  let popups = 0;
  // Counting starts before the first link is clicked, and the count is checked before the off-site
  // link, which is meant to open a page.
  context.on("page", () => {
    popups += 1;
  });
  for (const name of ["A javascript link", "A data link", "A web-view link"]) {
    await body.getByText(name).click();
  }
  // There is no event to wait for when nothing should happen, so a late popup or navigation gets a
  // short while to show itself.
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe("/content/5666");
  expect(popups).toBe(0);
  expect(await scriptRan(page)).toBeUndefined();

  // The off-site link opens a new browsing context, never this page.
  const [popup] = await Promise.all([
    context.waitForEvent("page"),
    body.getByText("An off-site link").click(),
  ]);
  // The wait for the new page starts together with the click; started afterwards, it could miss a
  // page that had already opened.
  expect(popup.url()).toContain("partners.example/page");
  await popup.close();
  expect(new URL(page.url()).pathname).toBe("/content/5666");

  // The in-app link opens the guide in the app.
  await body.getByText("An in-app guide link").click();
  await expect(page.getByTestId("vellinView")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/articles/first-phone-guide");
});

test("a guide jumps to a section and back, reveals, opens an accordion, swipes its key points and opens a related read", async ({
  page,
}) => {
  await page.goto("/articles/first-phone-guide");
  const view = page.getByTestId("vellinView");
  await expect(view).toBeVisible();

  // Key points: a swipe left shows the next card; the first card cannot be swiped back past.
  const carousel = page.getByTestId("vellinTopSectionCarousel");
  await expect(page.getByTestId("vellinTopSectionCurrent")).toHaveText(
    "Agree on where the phone sleeps at night.",
  );
  const box = await carousel.boundingBox();
  if (!box) throw new Error("no carousel");
  // The swipes run level through the middle of the carousel, 240 pixels each way, so that they
  // read as horizontal drags.
  const y = box.y + box.height / 2;
  await swipe(page, [box.x + 300, y], [box.x + 60, y]);
  await expect(page.getByTestId("vellinTopSectionCurrent")).toHaveText(
    "Name what the phone is for before what it is not for.",
  );
  // The first swipe returns from the second card to the first; the next one has nowhere to go and
  // must leave the page at 0.
  await swipe(page, [box.x + 60, y], [box.x + 300, y]);
  await swipe(page, [box.x + 60, y], [box.x + 300, y]);
  await expect(carousel).toHaveAttribute("data-page", "0");

  // Show more on the contents reveals the fifth entry; a jump brings its section to the top.
  const toc = page.getByTestId("vellinTableOfContents");
  await toc.getByRole("button", { name: "Show more" }).click();
  await expect(toc.getByTestId("vellinTocEntry")).toHaveCount(5);
  await toc.getByRole("button", { name: "Setting it up" }).click();
  // The jump may still be scrolling, so the position is polled. Together the two checks hold the
  // second section's top within 2 pixels of the viewport's top, on either side.
  await expect.poll(() => topOf(page, "vellinSection", 1)).toBeLessThan(2);
  await expect.poll(() => topOf(page, "vellinSection", 1)).toBeGreaterThan(-2);
  // Back to top returns to the contents.
  await page.getByTestId("vellinSection").nth(1).getByRole("button", { name: "Back to top" }).click();
  await expect.poll(async () => (await toc.boundingBox())?.y ?? Number.NaN).toBeLessThan(30);

  // A cut text opens with Show more.
  const firstSection = page.getByTestId("vellinSection").first();
  const cut = firstSection.getByTestId("vellinCollapsibleHtml").first();
  await expect(cut).toHaveAttribute("data-collapsed", "true");
  // The cut height has to be read before the click, as the later check compares against it; the
  // extra 20 pixels keep a tiny shift in layout from counting as opened text.
  const cutHeight = (await cut.boundingBox())?.height ?? 0;
  await firstSection.getByRole("button", { name: "Show more" }).click();
  await expect(cut).toHaveAttribute("data-collapsed", "false");
  await expect.poll(async () => (await cut.boundingBox())?.height ?? 0).toBeGreaterThan(cutHeight + 20);

  // An accordion item opens to its whole list.
  const item = page.getByTestId("vellinAccordionItem").nth(1);
  await expect(item.getByTestId("vellinListRow")).toHaveCount(1);
  await tapMiddle(page, item.getByRole("button", { name: "Which settings matter most?" }));
  await expect(item.getByTestId("vellinListRow")).toHaveCount(3);

  // A related read opens its article in the app.
  await tapMiddle(
    page,
    page.getByTestId("vellinRelatedCard").filter({ hasText: "Phones at the dinner table" }),
  );
  await expect(page.getByTestId("blogPostView")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/articles/post-5001");
});

test("an article opened before opens offline from the cache; one never opened shows the offline screen until Retry", async ({
  page,
  context,
}) => {
  await page.goto("/articles/first-phone-guide");
  await expect(page.getByTestId("vellinView")).toBeVisible();
  // This is a full page load, so whatever the guide's visit left in memory is gone. When the guide
  // opens offline below, it must come from storage that outlives a page.
  await page.goto("/content/5001");
  await expect(page.getByTestId("blogPostView")).toBeVisible();
  // The connection is cut only after both articles have shown. From here on the test moves by
  // links within the app, because loading an address anew would be another matter.
  await context.setOffline(true);
  await page.getByTestId("blogPostBody").getByText("our first-phone guide").click();
  await expect(page.getByTestId("vellinView")).toBeVisible();
  await tapMiddle(
    page,
    page.getByTestId("vellinRelatedCard").filter({ hasText: "Twenty small screen-time habits" }),
  );
  await expect(page.getByText("You are not connected to the Internet", { exact: false })).toBeVisible();
  await context.setOffline(false);
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(
    page.getByRole("heading", { level: 2, name: "Twenty small screen-time habits" }),
  ).toBeVisible();
});

test("a 503 shows maintenance and Retry recovers; share is offered only for an article with a web address", async ({
  page,
}) => {
  // The route handler reads this at each request, so turning it off lets the Retry through to the
  // backend without removing the route.
  let failing = true;
  await page.route(articleApi("/content/5003"), (route) =>
    failing ? route.fulfill({ status: 503, body: "{}", contentType: "application/json" }) : route.continue(),
  );
  await page.goto("/content/5003");
  await expect(page.getByText("undergoing maintenance")).toBeVisible();
  failing = false;
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(
    page.getByTestId("blogPostView").getByRole("heading", { name: "Weekend screen plans" }),
  ).toBeVisible();
  // Checked after the heading is visible, because a count of zero would also hold on a page that
  // has not loaded yet.
  await expect(page.getByRole("button", { name: "Share" })).toHaveCount(0);
});

test("a guide the app cannot read shows the error screen", async ({ page }) => {
  await page.goto("/articles/unknown-content-guide");
  // The Retry button is what tells the error screen apart here; no wording is checked.
  await expect(page.getByRole("button", { name: "Retry" })).toBeVisible();
});
