/*
 * Checks how filter terms become query parameters and how the bloc pages, retries and drops
 * outdated answers. The bloc runs against a mocked list repository, whose answers each test
 * supplies, and a filters repository that records what it is given. Tests add events, let timers
 * turn so that the handlers can run, and then look at the recorded calls and the final state.
 */
import { describe, expect, it, vi } from "vitest";
import { ContentFailed, ContentLoaded } from "#/components/loadable_content/model/loadable_content_status";
import { UnknownException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { Pager } from "#/features/api_utils/model/pager";
import type { FilterOption } from "#/features/filters/model/filter_option";
import { FiltersRepository } from "#/features/filters/repository/filters_repository";
import { MediaItem } from "#/features/media/model/media_item";
import { MediaType } from "#/features/media/model/media_type";
import { nullTermId, SystemTerm } from "#/features/system/model/system_term";
import { SystemTermCategory as C } from "#/features/system/model/system_term_category";
import { filterParameters, ReviewMediaListBloc } from "./bloc/review_media_list_bloc";
import { ReviewMediaList, ReviewMediaListPath } from "./model/review_media_list";
import {
  FilterContentRequested,
  ReviewMediaListPageLoaded,
  ReviewMediaListRetryRequested,
  ReviewMediaListScrollToEnd,
  type TermFilters,
} from "./model/review_media_list_event";
import type { ReviewMediaListRepository } from "./repository/review_media_list_repository";

/** Keeps what it was given, by media type. */
class RecordingFiltersRepository extends FiltersRepository {
  /**
   * A second call for the same media type replaces the first one's options.
   */
  readonly given = new Map<MediaType, readonly FilterOption[]>();
  async addSupplementalFilters(mediaType: MediaType, options: readonly FilterOption[]): Promise<void> {
    this.given.set(mediaType, options);
  }
  supplementalFilters(mediaType: MediaType): readonly FilterOption[] {
    return this.given.get(mediaType) ?? [];
  }
  /**
   * Has no options to offer; it is here because the base class asks for it.
   */
  async getFilters(): Promise<ResultAPI<FilterOption[]>> {
    return new Success([]);
  }
  getSupplementalCategories(): Set<C> {
    return new Set();
  }
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The label follows from the id: term("5") is labelled "t5".
 */
const term = (id: string) => new SystemTerm({ id, label: `t${id}` });
/**
 * The order of the entries becomes the order of the map, which the parameter tests rely on.
 */
const filters = (entries: [C, SystemTerm[]][]): TermFilters => new Map(entries);

describe("filter parameters", () => {
  // Each row holds a name, the chosen terms and the expected key and value pairs.
  it.each<[string, TermFilters, [string, string][]]>([
    [
      "ages and genres",
      filters([
        [C.ages, [term("5")]],
        [C.movieGenre, [term("12"), term("34")]],
      ]),
      [
        ["ages", "5"],
        ["movie_genre", "12+34"],
      ],
    ],
    [
      "a term without id only: an empty value, still sent",
      filters([[C.reviewTopics, [term(nullTermId)]]]),
      [["review_topics", ""]],
    ],
    ["an empty term list: no parameter", filters([[C.bookGenre, []]]), []],
    [
      "two sort categories: one sort, the later",
      filters([
        [C.searchReviewsSort, [term("a")]],
        [C.searchContentSort, [term("b")]],
      ]),
      [["sort", "b"]],
    ],
    ["unknown: no key", filters([[C.unknown, [term("1")]]]), []],
  ])("%s", (_, input, expected) => {
    // Spreading the map into an array makes the comparison cover the order of the parameters too,
    // which comparing maps would not.
    expect([...filterParameters(input)]).toEqual(expected);
  });
});

/**
 * Builds a successful page. By default its only item has the page number as id, so the list of ids
 * shows which pages were loaded and in what order; the sort term s1 is always included.
 */
const reply = (page: number, total: number | null, ids: string[] = [`${page}`]) =>
  new Success(
    new ReviewMediaList({
      path: new ReviewMediaListPath(),
      pager: new Pager({ current: total === null ? null : page, total }),
      data: ids.map((id) => new MediaItem({ id })),
      sort: [term("s1")],
    }),
  );

/**
 * Wires a bloc to the given answer function, with tv as the explore tab's media type.
 */
function setup(
  answer: (page: number, params: ReadonlyMap<string, string>) => Promise<ResultAPI<ReviewMediaList>>,
) {
  // The repository takes the parameters first and the page second, while answer takes them the
  // other way round. Recorded calls therefore read as [params, page].
  const getFilteredItems = vi.fn((params: ReadonlyMap<string, string>, page: number) => answer(page, params));
  const filtersRepository = new RecordingFiltersRepository();
  const bloc = new ReviewMediaListBloc(
    filtersRepository,
    { getFilteredItems } as unknown as ReviewMediaListRepository,
    () => MediaType.tv,
  );
  return { bloc, getFilteredItems, filtersRepository };
}

const ids = (bloc: ReviewMediaListBloc) => bloc.state.mediaItems.map((item) => item.id);

describe("ReviewMediaListBloc", () => {
  it("asks type first, then the filters; hands the server's sort orders to the filters", async () => {
    const { bloc, getFilteredItems, filtersRepository } = setup(async (page) => reply(page, 1));
    bloc.add(new ReviewMediaListPageLoaded("Ages", filters([[C.ages, [term("5")]]]), MediaType.movies));
    // Two turns: the first handler only queues the filter request, whose own handler then loads
    // the page.
    await tick();
    await tick();
    // Compared as entries, so the test fails if "type" is no longer the first parameter.
    expect([...(getFilteredItems.mock.calls[0]?.[0] ?? [])]).toEqual([
      ["type", "movies"],
      ["ages", "5"],
    ]);
    // The options are filed under the type the page was opened with.
    expect(filtersRepository.supplementalFilters(MediaType.movies).map((o) => [o.label, o.category])).toEqual(
      [["Sort by", C.searchReviewsSort]],
    );
    // Opened without a type, the list asks with the explore callback's type, which setup fixes to
    // tv.
    const noType = setup(async (page) => reply(page, 1));
    noType.bloc.add(new ReviewMediaListPageLoaded("", null, null));
    await tick();
    await tick();
    expect(noType.getFilteredItems.mock.calls[0]?.[0].get("type")).toBe("tv");
  });

  it("pages until the last page and stops; an empty first page is loaded and empty", async () => {
    const { bloc, getFilteredItems } = setup(async (page) => reply(page, 3));
    bloc.add(new ReviewMediaListPageLoaded("x", null, MediaType.movies));
    await tick();
    await tick();
    // Four scrolls for two remaining pages: the first two load pages 1 and 2, the others must
    // return without a request.
    for (let i = 0; i < 4; i++) {
      bloc.add(new ReviewMediaListScrollToEnd());
      await tick();
    }
    // Picks the second argument of each call, the page.
    expect(getFilteredItems.mock.calls.map(([, page]) => page)).toEqual([0, 1, 2]);
    expect(ids(bloc)).toEqual(["0", "1", "2"]);
    const empty = setup(async (page) => reply(page, 1, []));
    empty.bloc.add(new ReviewMediaListPageLoaded("x", null, MediaType.movies));
    await tick();
    await tick();
    // The false flag tells a loaded but empty list from one that is still loading or has failed.
    expect(empty.bloc.state.contentStatus).toEqual(new ContentLoaded(false));
  });

  it("a failed next page shows the fallback; Retry asks that page again and appends it", async () => {
    // Read at each call, so the test can switch the failure on and off between events.
    let failNext = false;
    const { bloc, getFilteredItems } = setup(async (page) =>
      failNext && page === 1 ? new Failure(new UnknownException()) : reply(page, 3),
    );
    bloc.add(new ReviewMediaListPageLoaded("x", null, MediaType.movies));
    await tick();
    await tick();
    // Set only once page 0 has loaded, so that the failure hits the next page and not the first.
    failNext = true;
    bloc.add(new ReviewMediaListScrollToEnd());
    await tick();
    expect(bloc.state.contentStatus).toBeInstanceOf(ContentFailed);
    failNext = false;
    bloc.add(new ReviewMediaListRetryRequested());
    await tick();
    // Page 1 is asked twice. A retry that fell back to the first page would give 0, 1, 0.
    expect(getFilteredItems.mock.calls.map(([, page]) => page)).toEqual([0, 1, 1]);
    // Item 0 is still there: the failure kept the loaded items and the retry added to them.
    expect(ids(bloc)).toEqual(["0", "1"]);
  });

  it("a filter change mid-page asks page 0 and drops the old filter's page when it comes late", async () => {
    // The resolvers of held requests, so that the test decides when the old page arrives.
    const pending: ((r: ResultAPI<ReviewMediaList>) => void)[] = [];
    // Only page 1 of the ages filter is held back. Other requests answer at once, with ids such as
    // "5-0" for ages and "new-0" without it.
    const { bloc, getFilteredItems } = setup((page, params) =>
      params.has("ages") && page === 1
        ? new Promise((resolve) => pending.push(resolve))
        : Promise.resolve(reply(page, 3, [`${params.get("ages") ?? "new"}-${page}`])),
    );
    bloc.add(new ReviewMediaListPageLoaded("x", filters([[C.ages, [term("5")]]]), MediaType.movies));
    await tick();
    await tick();
    bloc.add(new ReviewMediaListScrollToEnd());
    await tick();
    // Sent while page 1 is still out, so two loads overlap.
    bloc.add(new FilterContentRequested(filters([[C.movieGenre, [term("9")]]])));
    await tick();
    // The old filter's page arrives after the new filter's page 0 has been shown.
    pending[0]?.(reply(1, 3, ["5-1"]));
    await tick();
    expect(getFilteredItems.mock.calls.map(([, page]) => page)).toEqual([0, 1, 0]);
    // Without the generation check, "5-1" would be appended here.
    expect(ids(bloc)).toEqual(["new-0"]);
    // The dropped load emits nothing, so the loading flag has to be cleared by the filter change
    // and its own load.
    expect([bloc.state.currentPage, bloc.state.isLoadingMore]).toEqual([0, false]);
  });
});
