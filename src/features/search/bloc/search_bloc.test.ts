/*
 * Feeds events to the search bloc and checks the requests it makes, the states it reaches and what
 * it reports to analytics and the search history. A scripted repository holds each request open
 * until the test answers it, so tests can act in the middle of a load. The usual rhythm is to add
 * an event, settle, answer, and settle again; an answer given before the request exists would be
 * lost.
 */
import { describe, expect, it } from "vitest";
import { ApiFailedException, RequestCancelledException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { Pager } from "#/features/api_utils/model/pager";
import { MediaType } from "#/features/media/model/media_type";
import type { SearchHistoryRepository } from "#/features/search_history/repository/search_history_repository";
import { SearchFilter, SearchFilterTerm, SearchResults, SearchResultsItem } from "../model/search_results";
import { SearchRepository } from "../repository/search_repository";
import { SearchBloc } from "./search_bloc";
import { SearchEvent } from "./search_event";
import { SearchFailed, SearchLoaded, SearchLoading, SearchState } from "./search_state";

const item = (id: string) => new SearchResultsItem({ id, title: `T${id}`, callback: `review/${id}` });
const category = (...ids: string[]) =>
  new SearchFilter({
    name: "category",
    terms: ids.map((id) => new SearchFilterTerm({ id, label: `L${id}` })),
  });
/**
 * Pager fields not given are null, and each page carries the movie and tv categories, so a loaded
 * state has tabs to choose from.
 */
const page = (ids: string[], pager: { current?: number; total?: number; count?: string } = {}) =>
  new Success(
    new SearchResults({
      data: ids.map(item),
      filters: [category("movie", "tv")],
      pager: new Pager({
        current: pager.current ?? null,
        total: pager.total ?? null,
        count: pager.count ?? null,
      }),
    }),
  );

/** A repository whose answers the test hands out, one per request, in order; a newer request cancels the older. */
class ScriptedRepository extends SearchRepository {
  /**
   * A missing category is recorded as null, so the expected lists need not tell undefined from
   * null.
   */
  readonly asked: [string, number, string | null][] = [];
  private pending: { resolve: (r: ResultAPI<SearchResults>) => void }[] = [];

  search(query: string, pageNumber: number, cat?: string | null): Promise<ResultAPI<SearchResults>> {
    // Must come before the new request is queued, or it would cancel that one too. It also means
    // that at most one request is pending.
    this.cancelCurrentSearch();
    this.asked.push([query, pageNumber, cat ?? null]);
    return new Promise((resolve) => this.pending.push({ resolve }));
  }

  cancelCurrentSearch(): void {
    // A cancelled request resolves with a Failure instead of rejecting, so the bloc has to
    // recognise this exception and not show it as an error. splice empties the queue first, which
    // leaves nothing for a late answer.
    for (const p of this.pending.splice(0)) p.resolve(new Failure(new RequestCancelledException()));
  }

  answer(result: ResultAPI<SearchResults>): void {
    // Without a pending request this does nothing; tests use that to play an answer that comes too
    // late.
    this.pending.shift()?.resolve(result);
  }
}

/** `later` runs the bookkeeping of an answer; by default at once. */
function setUp(later: (task: () => void) => void = (task) => task()) {
  const repository = new ScriptedRepository();
  const logged: string[] = [];
  const events: [string, Record<string, unknown>][] = [];
  const history = {
    logSearchEntry: async (t: string) => void logged.push(t),
  } as unknown as SearchHistoryRepository;
  const amplitude = {
    trackEvent: async (name: string, props: Record<string, unknown>) => void events.push([name, props]),
  } as unknown as AmplitudeService;
  // The fakes only push to arrays, so the order and values of reports can be compared directly.
  // Passing a different `later` lets a test hold the reporting back.
  const bloc = new SearchBloc(repository, history, amplitude, later);
  const states: SearchState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, repository, logged, events, states };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the bloc has handled its
 * events and answers by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Returns after a complete first search for "cat". With ids given, events and logged already hold
 * one entry each, which later counts must include.
 */
async function loadedWith(ids: string[], pager?: { current?: number; total?: number; count?: string }) {
  const t = setUp();
  t.bloc.add(SearchEvent.textChanged("cat"));
  await settle();
  t.repository.answer(page(ids, pager));
  await settle();
  return t;
}

describe("SearchBloc, a first page", () => {
  it.each([
    ["only spaces", "   ", []],
    ["a word with spaces around it", "  cat ", [["cat", 0, null]]],
  ])("for %s asks for %j", async (_, query, expected) => {
    const { bloc, repository } = setUp();
    bloc.add(SearchEvent.textChanged(query));
    await settle();
    expect(repository.asked).toEqual(expected);
    // No answer is given, so the word stays loading while the blank query leaves the initial
    // state.
    expect(bloc.state instanceof SearchLoading || bloc.state.equals(SearchState.initial())).toBe(true);
  });

  it.each([
    ["textChanged", SearchEvent.textChanged, "autocomplete"],
    ["textSubmitted", SearchEvent.textSubmitted, "full_results"],
    ["historySelected", SearchEvent.historySelected, "recent_history"],
  ] as const)(
    "from %s starts on all, reports %s and logs the query to the history",
    async (_, make, type) => {
      const t = await loadedWith(["1"], { count: "25", total: 3, current: 0 });
      // Moves to the movies tab first; otherwise the return to all with the new query would prove
      // nothing.
      t.bloc.add(SearchEvent.mediaTypeFilterSelected(MediaType.movies));
      await settle();
      t.repository.answer(page(["2"]));
      await settle();
      // Emptied in place, because the fakes keep pushing to these same arrays.
      t.events.length = 0;
      t.logged.length = 0;
      t.bloc.add(make(" dog "));
      await settle();
      // The loading state keeps the facets of the previous answer, so the tabs stay in place while
      // the new query runs.
      expect(t.bloc.state).toEqual(SearchState.loading(MediaType.all, [category("movie", "tv")]));
      t.repository.answer(page(["3"], { count: "7" }));
      await settle();
      expect(t.repository.asked.at(-1)).toEqual(["dog", 0, null]);
      expect(t.events).toEqual([
        [
          "Viewed Search",
          {
            qvm_content_group: "search",
            result_type: "Search",
            result_count_total: "7",
            search_term: "dog",
            search_type: type,
            search_media_type_filter: "all",
          },
        ],
      ]);
      expect(t.logged).toEqual(["dog"]);
    },
  );

  it("with no results is reported but not logged; a tab then keeps the query's search type", async () => {
    const t = await loadedWith([]);
    expect(t.bloc.state).toEqual(SearchState.loaded([], MediaType.all, [category("movie", "tv")]));
    expect(t.logged).toEqual([]);
    t.bloc.add(SearchEvent.mediaTypeFilterSelected(MediaType.tv));
    await settle();
    t.repository.answer(page(["9"]));
    await settle();
    // The tab asks for page 0 of the same query with its category. This answer has a row, so "cat"
    // is logged now, though the empty first answer was not.
    expect(t.repository.asked.at(-1)).toEqual(["cat", 0, "tv"]);
    expect(t.events.map((e) => [e[1].search_type, e[1].search_media_type_filter])).toEqual([
      ["autocomplete", "all"],
      ["autocomplete", "tv"],
    ]);
    expect(t.logged).toEqual(["cat"]);
  });

  it("reports and logs an answer only after its rows are shown, with the values of that answer", async () => {
    const held: (() => void)[] = [];
    // The bookkeeping is collected instead of run, so the state can be checked before anything is
    // reported.
    const t = setUp((task) => void held.push(task));
    t.bloc.add(SearchEvent.textChanged("cat"));
    await settle();
    t.repository.answer(page(["1"], { count: "12" }));
    await settle();
    expect(t.bloc.state).toBeInstanceOf(SearchLoaded);
    expect([t.events, t.logged, held.length]).toEqual([[], [], 1]);
    // Clearing before the held task runs makes the bloc forget the query. The report must still
    // say "cat" and "12", so the task has to carry its own values and not read the current state.
    t.bloc.add(SearchEvent.cleared());
    await settle();
    for (const task of held.splice(0)) task();
    expect(t.events.map((e) => [e[0], e[1].search_term, e[1].result_count_total])).toEqual([
      ["Viewed Search", "cat", "12"],
    ]);
    expect(t.logged).toEqual(["cat"]);
  });

  it("that fails shows the failure for its media type; retry asks the same again", async () => {
    const t = setUp();
    t.bloc.add(SearchEvent.textSubmitted("cat"));
    await settle();
    const error = new ApiFailedException();
    t.repository.answer(new Failure(error));
    await settle();
    // The failed state keeps the media type, and the bloc keeps the query; retry needs both to
    // repeat the request.
    expect(t.bloc.state).toEqual(SearchState.failed(error, MediaType.all));
    t.bloc.add(SearchEvent.retry());
    await settle();
    expect(t.repository.asked).toEqual([
      ["cat", 0, null],
      ["cat", 0, null],
    ]);
  });
});

describe("SearchBloc, tabs", () => {
  it.each([
    ["the selected media type", MediaType.all, 1],
    ["another media type", MediaType.movies, 2],
  ])("tapping %s asks %i times in all", async (_, type, count) => {
    // The first search counts as one request, so a total of 1 means that tapping the selected tab
    // asked nothing.
    const t = await loadedWith(["1"]);
    t.bloc.add(SearchEvent.mediaTypeFilterSelected(type));
    await settle();
    expect(t.repository.asked).toHaveLength(count);
  });

  it("does nothing while loading or before any query", async () => {
    const t = setUp();
    // This tap comes before any query and the one below during the load. Neither is saved up for
    // later: the only request has no category.
    t.bloc.add(SearchEvent.mediaTypeFilterSelected(MediaType.movies));
    t.bloc.add(SearchEvent.textChanged("cat"));
    await settle();
    t.bloc.add(SearchEvent.mediaTypeFilterSelected(MediaType.movies));
    await settle();
    expect(t.repository.asked).toEqual([["cat", 0, null]]);
  });

  it("reads its labels and selected index from the category facet", () => {
    const loaded = SearchState.loaded([], MediaType.tv, [
      new SearchFilter({ name: "sort" }),
      category("movie", "tv"),
    ]);
    // "All" takes index 0 and the terms follow in order, so tv is at 2. The sort filter in front
    // shows that the facet is found by name and not by position.
    expect([loaded.filterLabels, loaded.selectedFilterIndex]).toEqual([["All", "Lmovie", "Ltv"], 2]);
    const bare = SearchState.loaded([], MediaType.books, []);
    // Books has no term here, so the selection falls back to "All" at index 0.
    expect([bare.filterLabels, bare.selectedFilterIndex]).toEqual([["All"], 0]);
    expect(bare.getMediaTypeFromFilterTerm(new SearchFilterTerm({ id: "podcast" }))).toBe(MediaType.podcasts);
    expect(bare.getMediaTypeFromFilterTerm(new SearchFilterTerm({}))).toBe(MediaType.all);
  });
});

describe("SearchBloc, clearing", () => {
  it("during a load drops the answer and forgets the query, so retry goes back to the start", async () => {
    const t = setUp();
    t.bloc.add(SearchEvent.textChanged("cat"));
    await settle();
    t.bloc.add(SearchEvent.cleared());
    await settle();
    t.repository.answer(page(["1"])); // too late: the request was cancelled
    await settle();
    t.bloc.add(SearchEvent.retry());
    await settle();
    expect(t.bloc.state).toEqual(SearchState.initial());
    // Still one request: retry found no query to repeat, so the cleared state stays.
    expect(t.repository.asked).toHaveLength(1);
    expect(t.events).toEqual([]);
  });

  it("a blank query during a load drops the answer too", async () => {
    const t = setUp();
    t.bloc.add(SearchEvent.textSubmitted("cat"));
    await settle();
    t.bloc.add(SearchEvent.textChanged("   "));
    await settle();
    t.repository.answer(page(["1"]));
    await settle();
    // A query of spaces acts like clearing, so the answer to "cat" must not bring its rows back.
    expect(t.bloc.state).toEqual(SearchState.initial());
  });

  it("an older search overtaken by a newer one emits nothing", async () => {
    const t = setUp();
    t.bloc.add(SearchEvent.textChanged("cat"));
    await settle();
    t.bloc.add(SearchEvent.textSubmitted("dog"));
    await settle();
    // Goes to "dog", since asking for it removed "cat" from the queue. The cancelled search shows
    // no rows and sends no report.
    t.repository.answer(page(["2"]));
    await settle();
    expect(t.states.filter((s) => s instanceof SearchLoaded)).toHaveLength(1);
    expect(t.events.map((e) => e[1].search_term)).toEqual(["dog"]);
  });
});

describe("SearchBloc, next pages", () => {
  it("two scroll ends during a load ask once; the page is appended, never reported nor logged", async () => {
    const t = await loadedWith(["1"], { current: 0, total: 3 });
    t.bloc.add(SearchEvent.scrolledToBottom());
    // Added before the first has been answered, so it must be dropped; otherwise page 1 would be
    // asked for and appended twice.
    t.bloc.add(SearchEvent.scrolledToBottom());
    await settle();
    t.repository.answer(page(["2"], { current: 1, total: 3 }));
    await settle();
    expect(t.repository.asked).toEqual([
      ["cat", 0, null],
      ["cat", 1, null],
    ]);
    expect(t.bloc.state.currentSearchResults.map((r) => r.id)).toEqual(["1", "2"]);
    // Both counts are 1 from the first page alone, so the second page added neither a report nor a
    // history entry.
    expect([t.events.length, t.logged.length]).toEqual([1, 1]);
  });

  it("a failed page keeps the list and is asked again at the next scroll end", async () => {
    const t = await loadedWith(["1"], { current: 0, total: 3 });
    t.bloc.add(SearchEvent.scrolledToBottom());
    await settle();
    t.repository.answer(new Failure(new ApiFailedException()));
    await settle();
    expect(t.bloc.state).toBeInstanceOf(SearchLoaded);
    t.bloc.add(SearchEvent.scrolledToBottom());
    await settle();
    // The page number moves on only after a success: page 1 fails and is asked for again, and page
    // 2 is not tried.
    expect(t.repository.asked.map((a) => a[1])).toEqual([0, 1, 1]);
  });

  it.each([
    ["after the pager's last page", ["1"], { current: 0, total: 1 }],
    ["after a page without items", [], { current: 0, total: 3 }],
  ])("stops %s", async (_, ids, pager) => {
    // Pages count from 0, so with a total of 1 page 0 is the last. An empty page also ends the
    // list, even though a total of 3 promises more.
    const t = await loadedWith(ids, pager);
    t.bloc.add(SearchEvent.scrolledToBottom());
    await settle();
    expect(t.repository.asked).toHaveLength(1);
  });

  it("asks nothing before a result or after a failed first page", async () => {
    const t = setUp();
    t.bloc.add(SearchEvent.scrolledToBottom());
    t.bloc.add(SearchEvent.textChanged("cat"));
    await settle();
    t.repository.answer(new Failure(new ApiFailedException()));
    await settle();
    t.bloc.add(SearchEvent.scrolledToBottom());
    await settle();
    // Scrolling does not act as a retry: the failure stays on show and no second request is made.
    expect(t.bloc.state).toBeInstanceOf(SearchFailed);
    expect(t.repository.asked).toHaveLength(1);
  });
});
