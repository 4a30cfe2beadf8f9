/*
 * Drives the search tab and its results page in a narrow, phone-sized viewport. Before each test a
 * scope name goes into a cookie and into the remote configuration; the helpers send the same scope
 * when they read the recorded searches or ask for faults, which ties backend state to one test.
 * The tests then type into the field and compare the rows on screen with the requests the backend
 * recorded. The scope is a module variable set in beforeEach, so the helpers are of use only from
 * within a test.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeViolations } from "./support/accessibility";
import { withConsentDecided } from "./support/consent";
import { plantGuestPastWelcome } from "./support/signed_in";

test.use({ viewport: { width: 390, height: 844 } });

let scope = "";
test.beforeEach(async ({ context, baseURL, request }, info) => {
  await withConsentDecided(context);
  // The retry number gives each attempt its own scope: a first run ends in -0 and its retry in -1,
  // so searches recorded by a failed run do not enter the retry's counts.
  scope = `search-${info.testId}-${info.retry}`;
  await context.addCookies([{ name: "qvm_backend_scope", value: scope, url: baseURL as string }]);
  await request.put("/__backend/remote-config", {
    data: { scope, values: { enable_search_trending_content: "true" } },
  });
});

/**
 * One recorded search. The page number is text, as in "0", and category is null for the All tab
 * and "book" for Books.
 */
interface SearchRequest {
  q: string;
  page: string;
  category: string | null;
}

/**
 * A snapshot of what has been recorded up to now: a caller that waits for a request has to poll
 * it.
 */
async function searches(page: Page): Promise<SearchRequest[]> {
  const answer = await page.request.get(`/__backend/search/requests?scope=${scope}`);
  return ((await answer.json()) as { requests: SearchRequest[] }).requests;
}

/**
 * Steers the backend for this scope only. The offline test passes a list of faults that successive
 * searches meet in order, 503 and then 500.
 */
async function control(page: Page, body: unknown): Promise<void> {
  await page.request.put(`/__backend/search/control?scope=${scope}`, { data: body });
}

const field = (page: Page) => page.getByTestId("searchScreen_search_field");

/** Whether the page's stored search history holds `term` (the app writes it once the answer is shown). */
function historyHolds(page: Page, term: string): Promise<boolean> {
  return page.evaluate(
    (wanted) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open("default.realm");
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          // A missing object store makes transaction() throw; the catch turns that into false, so
          // a polling caller just asks again.
          try {
            const read = db
              .transaction("SearchHistoryEntryRealm")
              .objectStore("SearchHistoryEntryRealm")
              .get(wanted);
            // A get for a key that is not there also succeeds, with undefined as its result, hence
            // the comparison.
            read.onsuccess = () => resolve(read.result !== undefined);
            read.onerror = () => resolve(false);
          } catch {
            resolve(false);
          } finally {
            // Closing lets the transaction already started finish, so the get still answers. A
            // connection left open could block a later upgrade of the app's database.
            db.close();
          }
        };
      }),
    term,
  );
}
const row = (page: Page, i: number) => page.getByTestId(`searchResultsScreen_mediaItem[${i}]_tile`);

/**
 * The guest is planted before the first navigation, because the search button is pressed straight
 * after / opens, with no welcome step between.
 */
async function openSearch(page: Page): Promise<void> {
  await plantGuestPastWelcome(page);
  await page.goto("/");
  await page.getByTestId("extraButton").click();
  await expect(page.getByTestId("searchPage")).toBeVisible();
}

/**
 * Returns only once the field has focus, so the page is ready for typing.
 */
async function openResults(page: Page): Promise<void> {
  await openSearch(page);
  await page.getByTestId("searchScreen_search_button").click();
  await expect(field(page)).toBeFocused();
}

/** Scrolls the results to their end, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId("searchResultsList").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

for (const theme of ["light", "dark"] as const) {
  test(`the search tab's bar opens the focused results page; three letters search after the pause (${theme})`, async ({
    page,
  }, info) => {
    await page.emulateMedia({ colorScheme: theme });
    await openSearch(page);
    await page.screenshot({ path: `test-results/screens/search_tab_${theme}.png` });
    await expectNoAxeViolations(page, info, `search-tab-${theme}`, { include: "[data-testid=searchPage]" });
    await page.getByTestId("searchScreen_search_button").click();
    await expect(field(page)).toBeFocused();
    await expect(page.getByText("Trending")).toBeVisible();
    // Typed key by key, as a reader would. Two letters must not search, and the wait leaves time
    // for a wrong request to show up; the third letter makes "cat" and brings exactly one request,
    // for page 0.
    await field(page).pressSequentially("ca");
    await page.waitForTimeout(1200);
    expect(await searches(page)).toEqual([]);
    await field(page).pressSequentially("t");
    await expect(row(page, 0)).toBeVisible();
    expect(await searches(page)).toEqual([{ q: "cat", page: "0", category: null }]);
    await page.waitForTimeout(1000); // the tabs ease into their colours
    await page.screenshot({ path: `test-results/screens/search_results_${theme}.png` });
    await expectNoAxeViolations(page, info, `search-results-${theme}`, {
      include: "[data-testid=searchResultsPage]",
    });
  });
}

test("scrolling loads pages 1 and 2 and stops at the last; Books narrows, All widens; a result opens its review", async ({
  page,
}) => {
  await openResults(page);
  await field(page).fill("cat");
  await field(page).press("Enter");
  // The 25 hits come in pages of ten: rows 0 to 9, 10 to 19 and 20 to 24. Waiting for each page's
  // last row before scrolling makes the next scroll start from the new end.
  await expect(row(page, 9)).toBeAttached();
  await scrollToEnd(page);
  await expect(row(page, 19)).toBeAttached();
  await scrollToEnd(page);
  await expect(row(page, 24)).toBeAttached();
  await scrollToEnd(page);
  // There is no event for a request that is not made, so a fixed wait gives a wrong fourth one
  // time to be recorded.
  await page.waitForTimeout(800);
  expect((await searches(page)).map((r) => r.page)).toEqual(["0", "1", "2"]);
  // Each tab starts its own search from the first page; what the list asks for around that
  // depends on how fast it fills, so the check is that the tap's first page was asked for.
  const after = async (seen: number) => (await searches(page)).slice(seen);
  let seen = (await searches(page)).length;
  await page.getByRole("tab", { name: "Books" }).click();
  await expect.poll(() => after(seen)).toContainEqual({ q: "cat", page: "0", category: "book" });
  await expect(page.getByRole("tab", { name: "Books" })).toHaveAttribute("aria-selected", "true");
  // The mark is moved before the tap: the typed search at the start has the same shape as the one
  // expected here, and would otherwise satisfy the check without a new request.
  seen = (await searches(page)).length;
  await page.getByRole("tab", { name: "All" }).click();
  await expect.poll(() => after(seen)).toContainEqual({ q: "cat", page: "0", category: null });
  await row(page, 0).click();
  await expect(page).toHaveURL(/\/review\/\d+/);
  expect(new URL(page.url()).searchParams.get("review_title")).toBe("Catnap Club");
});

test("a title with & and # opens its review with the whole title; odd hits without a route get no row", async ({
  page,
}) => {
  await openResults(page);
  await field(page).fill("mixed");
  await field(page).press("Enter");
  await expect(row(page, 0)).toContainText("Mixed: Salt & Pepper #1");
  // Row 0 was awaited first, so the answer has arrived and a count of zero is not merely a list
  // still loading.
  for (const gone of [
    "Mixed: no callback",
    "Mixed: no id",
    "Mixed: a callback with a slash",
    "Mixed: another host's page",
  ])
    await expect(page.getByText(gone, { exact: true })).toHaveCount(0);
  await row(page, 0).click();
  await expect(page).toHaveURL(/\/review\//);
  // Left unescaped in the address, the & would end the parameter after "Mixed: Salt " and the #
  // would start the fragment.
  expect(new URL(page.url()).searchParams.get("review_title")).toBe("Mixed: Salt & Pepper #1");
});

test("recent searches: listed newest first after a reload, deleted one by one; clearing the field goes back", async ({
  page,
}) => {
  await openResults(page);
  for (const term of ["cat", "dog"]) {
    await field(page).fill(term);
    await field(page).press("Enter");
    await expect(row(page, 0)).toBeVisible();
    // Each term must be stored before the next is typed: this fixes the order as cat, then dog,
    // and keeps the reload from overtaking the last write.
    await expect.poll(() => historyHolds(page, term)).toBe(true);
  }
  await page.reload();
  await expect(page.getByTestId("search_history_section")).toBeVisible();
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // texts.
  await expect(
    page.getByTestId("search_history_section").getByRole("button", { name: /^(cat|dog)$/ }),
  ).toHaveText(["dog", "cat"]);
  await page.getByRole("button", { name: "Delete dog" }).click();
  await expect(page.getByRole("button", { name: "dog", exact: true })).toHaveCount(0);
  await page.getByRole("button", { name: "Delete cat" }).click();
  await expect(page.getByTestId("search_history_empty")).toBeAttached();
  await field(page).fill("dog");
  await field(page).press("Enter");
  await expect(page.getByTestId("search_results")).toBeVisible();
  await page.getByTestId("searchScreen_clear_button").click();
  await expect(page.getByTestId("search_initial")).toBeVisible();
});

test("offline, 503 and 500 show their screens and each Retry brings the results; zzzz finds nothing", async ({
  page,
}) => {
  await openResults(page);
  // The abort applies once, to the first search. The retries pass through to the backend, where
  // they meet the 503, then the 500, and then no fault, so the third Retry shows rows.
  await page.route("**/search/content**", (route) => route.abort("internetdisconnected"), { times: 1 });
  await field(page).fill("cat");
  await field(page).press("Enter");
  await expect(page.getByText("You are offline.").first()).toBeVisible();
  await control(page, { faults: [{ status: 503 }, { status: 500 }] });
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByText("Come back soon").first()).toBeVisible();
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByText("Hmm... Something went wrong!").first()).toBeVisible();
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(row(page, 0)).toBeVisible();
  await field(page).fill("zzzz");
  await field(page).press("Enter");
  await expect(page.getByText("No results found").first()).toBeVisible();
});

test("trending follows its flag", async ({ page, request }) => {
  // Overrides the value set in beforeEach under the same scope, and does so before the app is
  // first loaded.
  await request.put("/__backend/remote-config", {
    data: { scope, values: { enable_search_trending_content: "false" } },
  });
  await openResults(page);
  await expect(page.getByTestId("search_initial")).toBeVisible();
  // A count of zero would hold at once, so the section first gets half a second in which it could
  // appear.
  await page.waitForTimeout(500);
  await expect(page.getByText("Trending")).toHaveCount(0);
});
