/*
 * Drives `FiltersBloc` with events and checks its state and the analytics events it reports.
 * `setup` joins a bloc to a fake repository, a stub for the top filters and a recorder of tracked
 * events. A test adds events, awaits `tick` so that pending promises settle, and then reads the
 * state through the returned helpers. The first group covers loading and reloading; the second
 * covers selecting, applying and clearing terms.
 */
import { describe, expect, it } from "vitest";
import { ApiFailedException, CacheMissException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { MediaType } from "#/features/media/model/media_type";
import { nullTermId, SystemTerm } from "#/features/system/model/system_term";
import {
  SystemTermCategory as C,
  type SystemTermCategory,
} from "#/features/system/model/system_term_category";
import { FiltersBloc } from "./bloc/filters_bloc";
import { FilterOption } from "./model/filter_option";
import { FiltersAvailable, FiltersEvent, FiltersUnavailable } from "./model/filters_state";
import { FiltersRepository } from "./repository/filters_repository";
import type { TopFiltersRepository } from "./repository/top_filters_repository";

/**
 * The default label is derived from the id, so `t("g2")` is labelled "Lg2". A test that passes
 * another label can tell which source a term object came from.
 */
const t = (id: string, label = `L${id}`) => new SystemTerm({ id, label });
const opt = (category: SystemTermCategory, terms: SystemTerm[], label: string = category) =>
  new FilterOption({ label, category, terms });
const genres = opt(C.movieGenre, [t("g1"), t("g2"), t("g3")]);
const ages = opt(
  C.ages,
  ["2", "3", "4", "5"].map((a) => t(a, a)),
);
/**
 * The null-id term stands second on purpose for the assertions: a default that simply took the
 * first term would give s1 and fail them.
 */
const sort = opt(C.searchReviewsSort, [t("s1"), t(nullTermId, "Best"), t("s3")]);
const topics = opt(C.reviewTopics, [t("tp1")]);

type Answer = ResultAPI<FilterOption[]> | Promise<ResultAPI<FilterOption[]>>;

/**
 * Both fields are public and read on each call, so a test can change the answers after the bloc
 * has been built.
 */
class FakeFilters extends FiltersRepository {
  constructor(
    public full: (type: MediaType) => Answer,
    public supplemental = new Set<SystemTermCategory>(),
  ) {
    super();
  }
  async getFilters(type: MediaType) {
    return this.full(type);
  }
  getSupplementalCategories() {
    return new Set(this.supplemental);
  }
  async addSupplementalFilters() {}
}

/**
 * A zero timeout fires after the queued promise callbacks, so one `tick` is enough for chains
 * built on already resolved answers.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(full: (type: MediaType) => Answer, top: (type: MediaType) => Answer = () => new Success([])) {
  const events: [string, Record<string, unknown>][] = [];
  const repo = new FakeFilters(full);
  // Only `getTopFilters` exists on this stub; the double cast hides that from the type checker.
  // The async wrapper lets a test give a plain result or a promise.
  const topRepo = { getTopFilters: async (type: MediaType) => top(type) } as unknown as TopFiltersRepository;
  // The properties are copied on arrival, so the record shows them as they were when the event was
  // sent.
  const bloc = new FiltersBloc(repo, topRepo, (name, props) => void events.push([name, { ...props }]));
  // The cast checks nothing at run time, so this helper and `selectedIds` are meant for states
  // already known to be `FiltersAvailable`.
  const available = () => bloc.state as FiltersAvailable;
  // Spreading the map keeps its insertion order, so the expectations built on this pin the order
  // of the categories as well as their terms.
  const selectedIds = () => [...available().selectedTerms].map(([c, terms]) => [c, terms.map((x) => x.id)]);
  return { bloc, repo, events, available, selectedIds };
}

describe("FiltersBloc initialization", () => {
  it("drops topics, validates top filters by the full list and pre-selects sort defaults", async () => {
    // g2 is in the full list under another label and gX is not in it at all. The expected result
    // is "Popular" with the single term "Lg2".
    const topGenres = opt(C.movieGenre, [t("g2", "Top label"), t("gX")], "Popular");
    const { bloc, available, selectedIds } = setup(
      () => new Success([ages, genres, topics, sort]),
      () => new Success([topGenres, opt(C.websiteGenre, [t("w1")]), opt(C.tvGenre, [t("zz")]), sort]),
    );
    bloc.add(FiltersEvent.initialized(MediaType.movies));
    await tick();
    expect(available().availableFilters.map((o) => o.category)).toEqual([
      C.ages,
      C.movieGenre,
      C.searchReviewsSort,
    ]);
    // The top genre keeps its own label and the full list's term objects; unknown ids and categories go.
    expect(available().topFilters.map((o) => [o.label, o.terms.map((x) => x.label)])).toEqual([
      ["Popular", ["Lg2"]],
      [C.searchReviewsSort, ["Ls1", "Best", "Ls3"]],
    ]);
    // Only the sort category starts with a choice, and it is the null-id term rather than the
    // first one.
    expect(selectedIds()).toEqual([[C.searchReviewsSort, [nullTermId]]]);
  });

  it.each<[string, () => Answer, () => Answer, string]>([
    [
      "full fails, no earlier state: the top filters unvalidated",
      () => new Failure(new ApiFailedException()),
      () => new Success([opt(C.tvGenre, [t("zz")])]),
      "top:tvGenre",
    ],
    [
      "top fails: every category",
      () => new Success([genres]),
      () => new Failure(new CacheMissException("x")),
      "full:movieGenre",
    ],
    ["nothing at all: unavailable", () => new Success([]), () => new Success([]), "unavailable"],
    [
      "both fail: unavailable",
      () => new Failure(new ApiFailedException()),
      () => new Failure(new ApiFailedException()),
      "unavailable",
    ],
  ])("%s", async (_name, full, top, expected) => {
    const { bloc } = setup(full, top);
    bloc.add(FiltersEvent.initialized(MediaType.movies));
    await tick();
    const state = bloc.state;
    // Top filters take precedence in this summary, so a "full:" result also proves that the list
    // of top filters is empty.
    const shown =
      state instanceof FiltersAvailable
        ? state.topFilters.length > 0
          ? `top:${state.topFilters.map((o) => o.category).join()}`
          : `full:${state.availableFilters.map((o) => o.category).join()}`
        : "unavailable";
    expect(shown).toBe(expected);
  });

  it("keeps the applied terms for the same media type only; a failed reload keeps the categories", async () => {
    let answer: Answer = new Success([genres, sort]);
    // The callback reads `answer` at each load, so reassigning the variable changes what the next
    // initialization receives.
    const { bloc, available, selectedIds } = setup(() => answer);
    bloc.add(FiltersEvent.initialized(MediaType.movies));
    await tick();
    bloc.add(FiltersEvent.selected([t("g1")], C.movieGenre, false));
    bloc.add(FiltersEvent.applied());
    // g1 has been applied by now, while g2 is only selected. The reload below must tell the two
    // apart.
    bloc.add(FiltersEvent.selected([t("g1"), t("g2")], C.movieGenre, false));
    answer = new Failure(new ApiFailedException());
    bloc.add(FiltersEvent.initialized(MediaType.movies));
    await tick();
    // The unapplied g2 reverts; the applied choice holds, without a sort default added back.
    expect(selectedIds()).toEqual([
      [C.searchReviewsSort, [nullTermId]],
      [C.movieGenre, ["g1"]],
    ]);
    expect(available().availableFilters).toHaveLength(2);
    // This list has no sort category, so no default is pre-selected and both term maps can be
    // expected to be empty for the new media type.
    answer = new Success([genres]);
    bloc.add(FiltersEvent.initialized(MediaType.tv));
    await tick();
    expect(available().mediaType).toBe(MediaType.tv);
    expect(available().appliedTerms.size).toBe(0);
    expect(available().selectedTerms.size).toBe(0);
  });

  it("the latest initialization wins; one overtaken emits nothing", async () => {
    // The placeholder satisfies the compiler. The promise executor below runs at once, so the real
    // resolver is in place before anything calls this.
    let releaseMovies: (value: ResultAPI<FilterOption[]>) => void = () => undefined;
    const slow = new Promise<ResultAPI<FilterOption[]>>((resolve) => {
      releaseMovies = resolve;
    });
    const { bloc, available } = setup((type) =>
      type === MediaType.movies ? slow : new Success([opt(C.tvGenre, [t("tv1")])]),
    );
    const seen: string[] = [];
    bloc.stream.subscribe((state) => seen.push(state instanceof FiltersAvailable ? state.mediaType : "none"));
    bloc.add(FiltersEvent.initialized(MediaType.movies));
    bloc.add(FiltersEvent.initialized(MediaType.tv));
    await tick();
    // The movies answer is released only after the later tv load has settled, which is the order
    // in which a stale result could overwrite a newer one.
    releaseMovies(new Success([genres]));
    await tick();
    expect(available().mediaType).toBe(MediaType.tv);
    // The overtaken movies load must leave no entry between or after these two.
    expect(seen).toEqual(["none", MediaType.tv]);
  });
});

describe("FiltersBloc selection, apply and clear", () => {
  async function ready(supplemental: SystemTermCategory[] = []) {
    const made = setup(() => new Success([ages, genres, sort]));
    // The supplemental set has to be in place before initialization so that the bloc can see it
    // from its first load on.
    made.repo.supplemental = new Set(supplemental);
    made.bloc.add(FiltersEvent.initialized(MediaType.movies));
    await tick();
    // Emptied in place, because the recorder made in `setup` keeps pushing to this same array; a
    // new array would stay empty.
    made.events.length = 0;
    return made;
  }

  it("a partial source replaces only the terms it shows; an empty category is removed", async () => {
    const { bloc, selectedIds } = await ready();
    bloc.add(FiltersEvent.selected([t("g1"), t("g3")], C.movieGenre, false));
    // The partial source shows g1 and g2 and has only g2 chosen. So g1 goes, g3 stays because it
    // was not shown, and g2 is added at the end: g3, g2.
    bloc.add(FiltersEvent.selected([t("g2")], C.movieGenre, true, ["g1", "g2"]));
    await tick();
    expect(selectedIds()[1]).toEqual([C.movieGenre, ["g3", "g2"]]);
    // Both remaining terms are shown and neither is chosen, so nothing is left and the category's
    // key itself must disappear.
    bloc.add(FiltersEvent.selected([], C.movieGenre, true, ["g2", "g3"]));
    await tick();
    expect(selectedIds()).toEqual([[C.searchReviewsSort, [nullTermId]]]);
  });

  it.each<[string, SystemTermCategory, SystemTerm[], SystemTerm[], Record<string, unknown>[]]>([
    [
      "a single-choice swap reports the new term only",
      C.searchReviewsSort,
      [t("s1")],
      [t("s3")],
      [
        {
          filter_type: "search_reviews_sort",
          filter_option_label: "Ls3",
          filter_option_id: "s3",
          filter_selection_state: "selected",
        },
      ],
    ],
    [
      "three ages are one event",
      C.ages,
      [],
      [t("3", "3"), t("4", "4"), t("5", "5")],
      [
        {
          filter_type: "ages",
          filter_option_label: "3-5",
          filter_option_id: "3+4+5",
          filter_selection_state: "selected",
        },
      ],
    ],
    [
      "a removal reports each removed term",
      C.movieGenre,
      [t("g1"), t("g2")],
      [t("g2")],
      [
        {
          filter_type: "movie_genre",
          filter_option_label: "Lg1",
          filter_option_id: "g1",
          filter_selection_state: "unselected",
        },
      ],
    ],
  ])("Selected Filter: %s", async (_name, category, before, after, expected) => {
    const { bloc, events } = await ready();
    // The sort case skips this step because `ready` already leaves the null-id term selected. Its
    // swap therefore runs from that default to s3, and the removal of the default is not reported.
    if (before.length > 0 && category !== C.searchReviewsSort)
      bloc.add(FiltersEvent.selected(before, category, false));
    await tick();
    events.length = 0;
    bloc.add(FiltersEvent.selected(after, category, false));
    await tick();
    // `toEqual` ignores the order of object keys, so the key lists are compared separately to pin
    // the order of the properties.
    expect(events.map(([name, props]) => [name, Object.keys(props)])).toEqual(
      expected.map((props) => ["Selected Filter", Object.keys(props)]),
    );
    expect(events.map(([, props]) => props)).toEqual(expected);
  });

  it("apply sends Applied Filter every time and makes the selection the applied terms", async () => {
    const { bloc, events, available } = await ready();
    bloc.add(FiltersEvent.selected([t("2", "2"), t("3", "3")], C.ages, false));
    bloc.add(FiltersEvent.applied());
    await tick();
    // `filter_params_json` is compared as text, so the order of its keys counts: the media type,
    // then the sort default, which was selected at load, then ages. `filter_params` is the same
    // content flattened in that order.
    expect(events.at(-1)).toEqual([
      "Applied Filter",
      {
        media_types: ["Movies"],
        ages: ["2", "3"],
        search_reviews_sort: ["Best"],
        filter_params_json: JSON.stringify({
          media_types: ["Movies"],
          search_reviews_sort: ["Best"],
          ages: ["2", "3"],
        }),
        filter_params: ["Movies", "Best", "2", "3"],
      },
    ]);
    expect([...available().appliedTerms.keys()]).toEqual([C.searchReviewsSort, C.ages]);
    bloc.add(FiltersEvent.cleared(false, true));
    bloc.add(FiltersEvent.applied());
    await tick();
    // With every choice cleared, applying still sends an event, and only the media type is left in
    // it.
    expect(events.at(-1)?.[1].filter_params).toEqual(["Movies"]);
    expect(available().appliedTerms.size).toBe(0);
  });

  it.each<[string, boolean, boolean, SystemTermCategory[], SystemTermCategory[]]>([
    ["persist: the selection goes back to the applied terms", true, false, [C.ages], [C.ages]],
    ["clear all: nothing stays", false, true, [], []],
    [
      "plain reset: only the supplemental categories' choice stays, applied too",
      false,
      false,
      [C.searchReviewsSort],
      [C.searchReviewsSort],
    ],
  ])("cleared, %s", async (_name, persist, clearSupplemental, selected, applied) => {
    const { bloc, available } = await ready([C.searchReviewsSort]);
    bloc.add(FiltersEvent.selected([t("2", "2")], C.ages, false));
    bloc.add(FiltersEvent.applied());
    // From here on the selection differs from the applied terms: the applied ones are the sort
    // default and age 2, while g1 and s3 are only selected.
    bloc.add(FiltersEvent.selected([t("g1")], C.movieGenre, false));
    bloc.add(FiltersEvent.selected([t("s3")], C.searchReviewsSort, false));
    bloc.add(FiltersEvent.cleared(persist, clearSupplemental));
    await tick();
    // Going back to the applied terms drops the genre, which was never applied, and leaves the
    // sort and ages categories.
    if (persist) expect([...available().selectedTerms.keys()]).toEqual([C.searchReviewsSort, C.ages]);
    else expect([...available().selectedTerms.keys()]).toEqual(selected);
    if (!persist) expect([...available().appliedTerms.keys()]).toEqual(applied);
  });

  it("ignores selections, applies and clears before any filters are known", async () => {
    // No initialization is sent here, so the bloc has no categories that the three events could
    // act on.
    const { bloc, events } = setup(() => new Success([]));
    bloc.add(FiltersEvent.selected([t("g1")], C.movieGenre, false));
    bloc.add(FiltersEvent.applied());
    bloc.add(FiltersEvent.cleared(false, false));
    await tick();
    expect(bloc.state).toBeInstanceOf(FiltersUnavailable);
    expect(events).toEqual([]);
  });
});
