/*
 * Runs the results page in a browser with the real SearchBloc over a scripted repository, an
 * in-memory history, a fixed trending state and a fake navigation. A search stays pending until
 * the test answers it, which lets a test examine the page in between. The shared variables are
 * rebuilt and registered in the locator before each test; a test that needs other values sets them
 * before it renders. Delays run on the real clock, hence the pauses.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LoadableContentLocator } from "#/components/loadable_content/locator/loadable_content_locator";
import { RequestCancelledException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { Pager } from "#/features/api_utils/model/pager";
import { MediaType } from "#/features/media/model/media_type";
import { ensureSearchHistory } from "#/features/search_history/locator/search_history_locator";
import { SearchHistoryTokens } from "#/features/search_history/locator/search_history_tokens";
import { SearchHistoryEntry } from "#/features/search_history/model/search_history_entry";
import type { SearchHistoryRepository } from "#/features/search_history/repository/search_history_repository";
import { TrendingContentTokens } from "#/features/trending_content/locator/trending_content_tokens";
import { TrendingContentItem } from "#/features/trending_content/model/trending_content_item";
import {
  TrendingContentInitial,
  TrendingContentLoaded,
  type TrendingContentState,
} from "#/features/trending_content/model/trending_content_state";
import { Cubit } from "#/platform/bloc/cubit";
import { locator } from "#/platform/locator/locator";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { SearchBloc } from "../bloc/search_bloc";
import { SearchTokens } from "../locator/search_tokens";
import { SearchFilter, SearchFilterTerm, SearchResults, SearchResultsItem } from "../model/search_results";
import { SearchRepository } from "../repository/search_repository";
import { SearchResultsPage } from "./search_results_page";

const poster = "";
/**
 * Builds a complete movie hit. The changes are spread last, so they override any default,
 * including the callback made from the id.
 */
const hit = (
  id: string,
  title: string,
  changes: Partial<ConstructorParameters<typeof SearchResultsItem>[0]> = {},
) =>
  new SearchResultsItem({
    id,
    title,
    callback: `review/${id}`,
    imageUrl: poster,
    subtitle: `About ${title}`,
    recommendedAge: "8",
    rating: "4",
    label: "Movie",
    mediaType: MediaType.movies,
    ...changes,
  });
/**
 * The list covers the ways a hit can be routed. Indexes 0 to 3 have plain review callbacks and
 * index 6 is reached by its web address. Index 4, whose callback already starts with a slash, and
 * index 5, whose address the navigation refuses, must not be listed.
 */
const hits = [
  hit("1", "Catnap Club", { selection: true }),
  hit("2", "Salt & Pepper #1"),
  hit("3", "Podcast Cat", { mediaType: MediaType.podcasts, label: "Podcast" }),
  hit("4", "Coming Cat", { comingSoon: true }),
  hit("5", "Slash", { callback: "/review/5" }),
  hit("6", "Elsewhere", { callback: "nowhere", url: "https://elsewhere.example/x" }),
  hit("7", "By its web path", {
    callback: "nowhere",
    url: "https://www.quorviamedia.example/movie-reviews/x",
  }),
];
const facets = [
  new SearchFilter({
    name: "category",
    terms: [
      new SearchFilterTerm({ id: "movie", label: "Movies" }),
      new SearchFilterTerm({ id: "podcast", label: "Podcasts" }),
    ],
  }),
];

/**
 * Search records its arguments and returns a promise that stays open until answer or a cancel
 * resolves it, so the test decides when the page hears back.
 */
class ScriptedRepository extends SearchRepository {
  readonly asked: [string, number, string | null][] = [];
  private pending: ((r: ResultAPI<SearchResults>) => void)[] = [];
  search(query: string, page: number, category?: string | null): Promise<ResultAPI<SearchResults>> {
    // Cancelling first keeps at most one search waiting, so answer always reaches the latest one.
    this.cancelCurrentSearch();
    this.asked.push([query, page, category ?? null]);
    return new Promise((resolve) => this.pending.push(resolve));
  }
  cancelCurrentSearch(): void {
    // The splice empties the list before the first resolver runs, so none is called twice. A
    // cancel resolves with a Failure and does not reject.
    for (const resolve of this.pending.splice(0)) resolve(new Failure(new RequestCancelledException()));
  }
  answer(data = hits, pages = 1): void {
    // Does nothing when no search is waiting. The default of one page means there is no further
    // page to load.
    this.pending.shift()?.(
      new Success(new SearchResults({ data, filters: facets, pager: new Pager({ total: pages }) })),
    );
  }
}

/**
 * The state is chosen once in the constructor, and add ignores events, so it stays the same for
 * the whole test.
 */
class FakeTrending extends Cubit<TrendingContentState> {
  constructor(on: boolean) {
    super(
      on
        ? new TrendingContentLoaded([
            new TrendingContentItem({
              id: 2001,
              title: "Trending Lantern",
              oneLiner: "Bright.",
              posterUrl: poster,
              recommendedAge: 7,
              rating: 5,
              count: 1,
            }),
          ])
        : new TrendingContentInitial(),
    );
  }
  add(): void {}
}

let repository: ScriptedRepository;
let navigation: FakeNavigation;
let history: BehaviorSubject<readonly SearchHistoryEntry[]>;
let trendingOn: boolean;
const logged: string[] = [];

beforeEach(async () => {
  new LoadableContentLocator().register();
  repository = new ScriptedRepository();
  trendingOn = true;
  logged.length = 0;
  navigation = new FakeNavigation({
    canPop: true,
    // Decides which hits can be opened: review paths inside the app and addresses on the site's
    // own host.
    canHandle: (url) => url.startsWith("/review/") || url.startsWith("https://www.quorviamedia.example/"),
  });
  history = new BehaviorSubject<readonly SearchHistoryEntry[]>(
    ["dog", "cat"].map((term, i) => new SearchHistoryEntry({ term, date: new Date(2026, 0, 2 - i) })),
  );
  const historyRepository = {
    history: history.asObservable(),
    // Read at each access, so it follows later changes to the subject. A deletion emits a new list
    // without the term, which is how the page hears of it.
    get value() {
      return history.value;
    },
    logSearchEntry: async (term: string) => void logged.push(term),
    deleteSearchEntry: async (term: string) => history.next(history.value.filter((e) => e.term !== term)),
  } as unknown as SearchHistoryRepository;
  locator.registerSingleton(SearchHistoryTokens.searchHistoryRepository, historyRepository);
  await ensureSearchHistory();
  // The factory reads the repository variable when it runs, so the bloc gets the one built for the
  // current test.
  locator.registerFactory(
    SearchTokens.searchBloc,
    () =>
      new SearchBloc(repository, historyRepository, {
        trackEvent: async () => undefined,
      } as unknown as AmplitudeService),
  );
  // The flag is read when the page asks for the bloc, so a test can still turn trending off before
  // it renders.
  locator.registerFactory(
    TrendingContentTokens.trendingContentBloc,
    () => new FakeTrending(trendingOn) as never,
  );
  locator.registerSingleton(AnalyticsService, {
    logEvent: async () => undefined,
  } as unknown as AnalyticsService);
});
afterEach(() => locator.reset());

const field = () => screen.getByTestId("searchScreen_search_field") as HTMLInputElement;
/**
 * Waits in real time inside act, so state changes made by timers during the wait are applied
 * before the test goes on.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe("SearchResultsPage", () => {
  it.each(["light", "dark"] as const)(
    "opens focused on the recent searches and trending titles (%s)",
    async (theme) => {
      renderKit(<SearchResultsPage searchBarAnimationTag="search-bar" />, { theme, navigation });
      await screen.findByText("Trending Lantern");
      expect(document.activeElement).toBe(field());
      expect(screen.getByRole("heading", { name: "Recent searches" })).toBeTruthy();
      expect(screen.getAllByRole("button", { name: /^(dog|cat)$/ }).map((b) => b.textContent)).toEqual([
        "dog",
        "cat",
      ]);
      await expectAccessible(`search results initial ${theme}`);
      await keepScreenshot(`search_results_initial_${theme}`);
    },
  );

  it("searches three characters after the pause, at once on submit, and goes back to the start when emptied", async () => {
    const user = userEvent.setup();
    renderKit(<SearchResultsPage />, { navigation });
    // Two characters start no search even after 900 ms. The third does, and the exact list shows
    // that it started a single one.
    await user.type(field(), "ca");
    await pause(900);
    expect(repository.asked).toEqual([]);
    await user.type(field(), "t");
    await pause(900);
    expect(repository.asked).toEqual([["cat", 0, null]]);
    expect(await screen.findByTestId("searchFilterShimmer")).toBeTruthy();
    await user.clear(field());
    await pause(900);
    expect(screen.getByTestId("search_initial")).toBeTruthy();
    // Enter searches "ab" although it has two characters, so a submit skips both the minimum
    // length and the pause.
    await user.type(field(), "ab{Enter}");
    expect(repository.asked).toEqual([
      ["cat", 0, null],
      ["ab", 0, null],
    ]);
  });

  it("goes from the start view straight to a quick answer, and shows the placeholders once a search has loaded 100 ms", async () => {
    const user = userEvent.setup();
    renderKit(<SearchResultsPage />, { navigation });
    // Matches either kind of placeholder, the filter shimmer or the list, so the first to appear
    // counts.
    const placeholders = () =>
      document.querySelector('[data-testid="searchFilterShimmer"], [data-testid="mediaListView"]');
    let drawn = false;
    // Watches each batch of page changes and remembers a placeholder that was shown even briefly,
    // which a check after the answer would miss.
    const watch = new MutationObserver(() => {
      drawn ||= placeholders() !== null;
    });
    watch.observe(document.body, { childList: true, subtree: true });
    await user.type(field(), "cat{Enter}");
    // Answered straight after Enter, inside the 100 ms in which the start view is still kept.
    await act(async () => repository.answer());
    await screen.findByTestId("searchResultsScreen_mediaItem[0]_tile");
    watch.disconnect();
    expect(drawn).toBe(false);

    // Clearing the field brings back the start view, from which the delay of the second search is
    // measured.
    await user.click(screen.getByTestId("searchScreen_clear_button"));
    await screen.findByTestId("search_initial");
    await user.type(field(), "dog{Enter}");
    const asked = performance.now();
    expect(screen.getByTestId("search_initial")).toBeTruthy();
    await waitFor(() => expect(placeholders()).not.toBeNull());
    // The clock starts after typing has returned, slightly later than the search itself, so the
    // measured wait may fall a little short of 100 ms; 90 allows for that.
    expect(performance.now() - asked).toBeGreaterThanOrEqual(90);
    expect(screen.queryByTestId("search_initial")).toBeNull();
    await act(async () => repository.answer());
    await screen.findByTestId("searchResultsScreen_mediaItem[0]_tile");
  });

  it("fills the field from a recent search, hides the keyboard and searches it", async () => {
    const user = userEvent.setup();
    renderKit(<SearchResultsPage />, { navigation });
    await user.click(await screen.findByRole("button", { name: "cat" }));
    expect(field().value).toBe("cat");
    // Losing focus is what hides the keyboard on a phone. The search is already recorded here with
    // no pause, so a recent term does not wait as typed text does.
    expect(document.activeElement).not.toBe(field());
    expect(repository.asked).toEqual([["cat", 0, null]]);
  });

  it("shows only the recent searches with trending off, and removes the last one's whole section", async () => {
    trendingOn = false;
    // Replaces the two default terms with one, so deleting it empties the history and the whole
    // section has to go.
    history.next([new SearchHistoryEntry({ term: "owl", date: new Date() })]);
    const user = userEvent.setup();
    renderKit(<SearchResultsPage />, { navigation });
    await user.click(await screen.findByRole("button", { name: "Delete owl" }));
    await screen.findByTestId("search_history_empty");
    expect(screen.queryByTestId("trendingContent")).toBeNull();
  });

  it.each(["light", "dark"] as const)(
    "lists the routable results with their posters, ages and ratings (%s)",
    async (theme) => {
      const user = userEvent.setup();
      renderKit(<SearchResultsPage />, { theme, navigation });
      await user.type(field(), "cat{Enter}");
      // While loading and before any facets: the shimmer pills, and a tap goes nowhere.
      await act(async () => repository.answer());
      // Seven hits give five rows. A row is numbered by its place in the answer, not among the
      // rows shown, so the last is 6 and not 4.
      const rows = await screen.findAllByTestId(/^searchResultsScreen_mediaItem\[\d+\]_tile$/);
      expect(rows.map((r) => r.dataset.testid)).toEqual(
        [0, 1, 2, 3, 6].map((i) => `searchResultsScreen_mediaItem[${i}]_tile`),
      );
      // The "All" tab is put ahead of the facet's two terms.
      expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["All", "Movies", "Podcasts"]);
      // The tab chips ease into the theme's colours (950 ms); axe reads them once settled.
      await pause(1100);
      await expectAccessible(`search results ${theme}`);
      await keepScreenshot(`search_results_${theme}`);
      // Row 3 is the coming title. Its hit does carry an age of 8, so the missing text shows that
      // the row leaves it out.
      const coming = rows[3] as HTMLElement;
      expect(coming.textContent).not.toMatch(/Age|8\+/);
      // The title holds an ampersand and a hash, which would cut the query short if they were not
      // escaped; reading it back whole proves the escaping.
      await user.click(screen.getByText("Salt & Pepper #1"));
      // The base address is there so that a location made of just a path can be parsed.
      const opened = new URL(String(navigation.pushes.at(-1)?.location), "http://app.invalid");
      expect([
        opened.pathname,
        opened.searchParams.get("review_title"),
        opened.searchParams.get("screen_from"),
      ]).toEqual(["/review/2", "Salt & Pepper #1", "Search"]);
      expect(opened.searchParams.get("qvm_content_access_source")).toBe("search_results");
    },
  );

  it("ignores a tab tap while the next search loads, and searches the tapped media type once loaded", async () => {
    const user = userEvent.setup();
    renderKit(<SearchResultsPage />, { navigation });
    await user.type(field(), "cat{Enter}");
    await act(async () => repository.answer());
    // This search is left unanswered, so the tap on Movies falls while it loads. Were that tap not
    // ignored, a third entry for movies would follow "podcast".
    await user.click(screen.getByRole("tab", { name: "Podcasts" }));
    await user.click(screen.getByRole("tab", { name: "Movies" }));
    await waitFor(() => expect(repository.asked.map((a) => a[2])).toEqual([null, "podcast"]));
  });

  it("draws a screen of the first page's rows with the answer and the others after that frame", async () => {
    const user = userEvent.setup();
    // Two rows fill a screen of 280 px.
    renderKit(<SearchResultsPage />, { navigation, media: { height: 280 } });
    await user.type(field(), "cat{Enter}");
    const counts: number[] = [];
    const watch = new MutationObserver(() => {
      // Keeps each new row count and skips the empty list, so the result is the sequence of counts
      // that were drawn.
      const shown = document.querySelectorAll('[data-testid^="searchResultsScreen_mediaItem["]').length;
      if (shown > 0 && counts.at(-1) !== shown) counts.push(shown);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    const page = Array.from({ length: 8 }, (_, i) => hit(String(i), `Cat ${i}`));
    await act(async () => repository.answer(page));
    await screen.findByTestId("searchResultsScreen_mediaItem[7]_tile");
    watch.disconnect();
    // Two rows come with the answer and the other six in one later step. A single 8 would mean
    // that the first draw had built the full list.
    expect(counts).toEqual([2, 8]);
  });

  it("works out each hit's target once: a later page checks and renders only its own rows", async () => {
    const asked: string[] = [];
    // Replaces the shared navigation before rendering with one that records each address it is
    // asked about.
    navigation = new FakeNavigation({
      canPop: true,
      canHandle: (url) => {
        asked.push(url);
        return url.startsWith("/review/");
      },
    });
    // Ids start at the given number, so 100 to 107 and 200 to 207 show which page a check belongs
    // to.
    const page = (from: number) =>
      Array.from({ length: 8 }, (_, i) => hit(String(from + i), `Cat ${from + i}`));
    const user = userEvent.setup();
    renderKit(<SearchResultsPage />, { navigation });
    await user.type(field(), "cat{Enter}");
    // The pager reports two pages, so another one is left to load after page 0.
    await act(async () => repository.answer(page(100), 2));
    await screen.findByTestId("searchResultsScreen_mediaItem[7]_tile");
    // Taken once the last row of the first page is drawn, so later entries come from loading the
    // second page.
    const firstPage = asked.length;

    const list = screen.getByTestId("searchResultsList");
    // Moves to the end and sends the scrollend event by hand, after which the page must ask for
    // page 1, since pages count from 0.
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event("scrollend"));
    await waitFor(() => expect(repository.asked.at(-1)).toEqual(["cat", 1, null]));
    await act(async () => repository.answer(page(200), 2));
    await screen.findByTestId("searchResultsScreen_mediaItem[15]_tile");
    // Eight new checks are expected, one for each new hit in order. A repeated check of a
    // first-page hit would add an address and fail.
    expect(asked.slice(firstPage)).toEqual(page(200).map((h) => `/review/${h.id}`));
  });
});
