/*
 * Checks how a choice of terms loads and changes, first for one category and then for several held
 * together. Fake repositories answer from promises, so no server or database takes part, and the
 * tests read the outcome from the cubit's state once those promises have run. The category's mode
 * decides which ids are kept or added, and their order matters, since a range takes its start and
 * end from the first and last id. The combined cubit has one holder per configured category, and
 * its status, count and chosen terms follow from theirs.
 */
import { describe, expect, it } from "vitest";
import {
  ContentFailed,
  ContentLoaded,
  ContentLoading,
} from "#/components/loadable_content/model/loadable_content_status";
import { ApiFailedException, NetworkConnectionException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { MultiSystemTermSelectionCubit } from "./bloc/multi_system_term_selection_cubit";
import { SystemTermSelectionCubit } from "./bloc/system_term_selection_cubit";
import { SystemTermSelectionCubitFactory } from "./locator/system_term_selection_cubit_factory";
import { CategorySelectionConfig } from "./model/multi_system_term_selection_state";
import { SystemTerm } from "./model/system_term";
import { SystemTermCategory as C, type SystemTermCategory } from "./model/system_term_category";
import type { SystemTermRepository } from "./repository/system_term_repository";

const t = (id: string, children: SystemTerm[] = []) => new SystemTerm({ id, label: `L${id}`, children });
const flat = (...ids: string[]) => ids.map((id) => t(id));
// a > a1 > a11, a > a2, b
const tree = [t("a", [t("a1", [t("a11")]), t("a2")]), t("b")];
/**
 * The range tests rely on these positions: "2" is at 0, "3" at 1, "4" at 2, "5" at 3 and "18" at
 * 4.
 */
const ages = flat("2", "3", "4", "5", "18");

/**
 * The object has nothing but getTerms; the cast hides this from the type checker, so code that
 * read local from it would get undefined.
 */
function repo(answer: (c: SystemTermCategory) => Promise<ResultAPI<SystemTerm[]>>): SystemTermRepository {
  return { getTerms: answer } as unknown as SystemTermRepository;
}
const answering = (terms: SystemTerm[]) => repo(async () => new Success(terms));

/**
 * The constructor starts the load and gives no promise to await, so two empty awaits let the
 * answer's promise steps run. A load with more steps in it could still be unfinished when this
 * returns.
 */
async function loaded(category: SystemTermCategory, terms: SystemTerm[], ids: string[]) {
  const cubit = new SystemTermSelectionCubit(category, null, new Set(ids), answering(terms));
  await Promise.resolve();
  await Promise.resolve();
  return cubit;
}
/**
 * Spreading a set keeps its insertion order, so the expected lists check the order of choosing as
 * well as the content.
 */
const ids = (cubit: SystemTermSelectionCubit) => [...cubit.state.selectedTermIds];

describe("SystemTermSelectionCubit", () => {
  // The given ids are fitted to the loaded terms by mode. Multiple drops "a1", which is nested,
  // and "zz", which no term has. Range drops "x" and keeps the two ends of "3", "4", "5"; "2" to
  // "18" spans the whole list, which counts as no restriction and becomes an empty choice.
  it.each([
    ["single, no ids: the first term", C.searchReviewsSort, flat("x", "y"), [], ["x"]],
    [
      "single keeps the first id even when no term has it",
      C.searchReviewsSort,
      flat("x", "y"),
      ["b", "c"],
      ["b"],
    ],
    [
      "multiple keeps top-level ids in the given order",
      C.movieGenre,
      tree,
      ["b", "a1", "zz", "a"],
      ["b", "a"],
    ],
    ["hierarchical: a grandchild brings its ancestors", C.reviewTopics, tree, ["a11"], ["a11", "a1", "a"]],
    ["range of the first and last terms is no selection", C.ages, ages, ["2", "18"], []],
    ["range keeps the first and last matching ids", C.ages, ages, ["x", "3", "4", "5"], ["3", "5"]],
    ["range of one id", C.ages, ages, ["4"], ["4"]],
  ])("loads: %s", async (_name, category, terms, given, expected) => {
    const cubit = await loaded(category, terms, given);
    expect(cubit.state.contentStatus).toEqual(new ContentLoaded(true));
    expect(ids(cubit)).toEqual(expected);
  });

  // Initial terms are treated differently from loaded ones: "a11" is dropped here although the
  // category is hierarchical, while the same id in a loaded tree is kept with its ancestors.
  // Nothing is awaited, so the state must be ready when the constructor returns.
  it("given initial terms it starts loaded without asking, and drops nested ids", () => {
    const asked: SystemTermCategory[] = [];
    const cubit = new SystemTermSelectionCubit(
      C.reviewTopics,
      tree,
      new Set(["a11", "b"]),
      repo(async (c) => {
        asked.push(c);
        return new Success([]);
      }),
    );
    expect(asked).toEqual([]);
    expect(ids(cubit)).toEqual(["b"]);
  });

  it("is loading with its category as soon as it is made, and a failure keeps no terms", async () => {
    const failure = new NetworkConnectionException();
    const cubit = new SystemTermSelectionCubit(
      C.movieGenre,
      null,
      new Set(["a"]),
      repo(async () => new Failure(failure)),
    );
    expect(cubit.state.category).toBe(C.movieGenre);
    expect(cubit.state.contentStatus).toEqual(new ContentLoading());
    cubit.toggleTermSelection("a", true);
    // The given "a" isn't in the state before the terms are there, and a toggle during loading
    // adds nothing.
    expect(ids(cubit)).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state.contentStatus).toEqual(new ContentFailed(failure));
    expect(cubit.state.terms).toEqual([]);
  });

  it("hierarchical: choosing adds ancestors, unchoosing removes the subtree only", async () => {
    const cubit = await loaded(C.reviewTopics, tree, []);
    cubit.toggleTermSelection("a11", true);
    expect(ids(cubit)).toEqual(["a11", "a1", "a"]);
    cubit.toggleTermSelection("a1", false);
    // Unchoosing "a1" takes its child "a11" along but leaves the parent "a", even though no child
    // of "a" is chosen any more.
    expect(ids(cubit)).toEqual(["a"]);
    cubit.toggleTermSelection("a2", true);
    cubit.toggleTermSelection("a", false);
    // The choice was "a" and "a2" at this point, and unchoosing "a" removes both.
    expect(ids(cubit)).toEqual([]);
    cubit.toggleTermSelection("a11", true);
    // The ids were added as "a11", "a1", "a", from the leaf upwards, but the list of terms follows
    // the tree from the top down.
    expect(cubit.state.flatListOfSelectedTerms.map((term) => term.id)).toEqual(["a", "a1", "a11"]);
  });

  // Clearing doesn't leave single mode empty: it chooses the first term again, the same default as
  // after a load without ids.
  it("single: choosing replaces; clearing returns to the default", async () => {
    const cubit = await loaded(C.userReviewsSort, flat("x", "y"), []);
    cubit.toggleTermSelection("y", true);
    expect(ids(cubit)).toEqual(["y"]);
    cubit.clearSelections();
    expect(ids(cubit)).toEqual(["x"]);
  });

  // Each case starts from "3" and "4", so the new range must replace the old one. "5" to "3" gives
  // start 3 and end 1, and 1 < 3 makes it invalid. "4" to "4" collapses to one id in the set,
  // which is then both first and last, so both indexes are 2. The empty choice falls back to the
  // full span, 0 to 4.
  it.each([
    ["the whole range empties it", "2", "18", [], 0, 4, true],
    ["an end before the start is kept and invalid", "5", "3", ["5", "3"], 3, 1, false],
    ["the same id twice is one", "4", "4", ["4"], 2, 2, true],
  ])("setRangeSelection: %s", async (_name, start, end, expected, startIndex, endIndex, valid) => {
    const cubit = await loaded(C.ages, ages, ["3", "4"]);
    cubit.setRangeSelection(start, end);
    expect(ids(cubit)).toEqual(expected);
    expect([cubit.state.rangeStartIndex, cubit.state.rangeEndIndex, cubit.state.isSelectionValid]).toEqual([
      startIndex,
      endIndex,
      valid,
    ]);
  });

  it("range ignores toggles, other modes ignore ranges", async () => {
    const range = await loaded(C.ages, ages, ["3"]);
    const before = range.state;
    range.toggleTermSelection("5", true);
    // toBe compares identity, so an ignored toggle must leave the very same state object and not
    // an equal copy.
    expect(range.state).toBe(before);
    const genres = await loaded(C.movieGenre, tree, ["a"]);
    genres.setRangeSelection("a", "b");
    expect(ids(genres)).toEqual(["a"]);
  });

  it.each([
    [C.characterStrengths, 5, false],
    [C.characterStrengths, 6, true],
    [C.reviewThemes, 12, true],
    [C.reviewTopics, 11, false],
    [C.movieGenre, 40, false],
  ])("the cap of %s with %i chosen: reached %s", async (category, count, reached) => {
    // All 40 terms are top-level, so the hierarchical category adds no ancestors and the number
    // chosen is exactly count. The cap is reached at equality: 5 of 6 is false, 6 of 6 is true,
    // and without a cap even 40 is false.
    const terms = Array.from({ length: 40 }, (_, i) => t(`${i}`));
    const cubit = await loaded(
      category,
      terms,
      terms.slice(0, count).map((term) => term.id),
    );
    expect(cubit.state.maxSelectionAmountReached).toBe(reached);
  });
});

describe("MultiSystemTermSelectionCubit", () => {
  const failed = new ApiFailedException();
  // A zero timer fires after the pending promise steps, which gives the holders time to finish
  // loading after initialize has returned.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  function multi(answers: Partial<Record<SystemTermCategory, ResultAPI<SystemTerm[]>>>) {
    // A category without a set answer loads as an empty list, not as a failure.
    const repository = repo(async (c) => answers[c] ?? new Success([]));
    return new MultiSystemTermSelectionCubit(new SystemTermSelectionCubitFactory(() => repository));
  }
  const configs = (...categories: SystemTermCategory[]) =>
    categories.map((c) => new CategorySelectionConfig(c));

  // One category with terms is enough for the whole to be loaded. If none has terms, the failure
  // of the first category in the order of the configs is shown, and empty lists alone give a
  // failed status that carries no exception.
  it.each([
    [
      "one failed, one with terms: loaded",
      new Failure<SystemTerm[]>(failed),
      new Success(flat("x")),
      new ContentLoaded(true),
    ],
    [
      "both failed: the first one's failure",
      new Failure<SystemTerm[]>(failed),
      new Failure<SystemTerm[]>(new NetworkConnectionException()),
      new ContentFailed(failed),
    ],
    [
      "both empty: failed without a failure",
      new Success<SystemTerm[]>([]),
      new Success<SystemTerm[]>([]),
      new ContentFailed(),
    ],
  ])("the whole of two categories: %s", async (_name, first, second, status) => {
    const cubit = multi({ [C.appPlatforms]: first, [C.gamePlatforms]: second });
    await cubit.initialize(configs(C.appPlatforms, C.gamePlatforms));
    expect([...cubit.state.cubits.keys()]).toEqual([C.appPlatforms, C.gamePlatforms]);
    await settle();
    expect(cubit.state.contentStatus).toEqual(status);
  });

  it("counts every chosen id, reads the chosen terms per category, and clears them all", async () => {
    const cubit = multi({
      [C.reviewTopics]: new Success(tree),
      [C.appPlatforms]: new Success(flat("p", "q")),
    });
    expect(cubit.state.allSelectedTerms).toEqual(new Map());
    await cubit.initialize([
      new CategorySelectionConfig(C.reviewTopics, new Set(["a11"])),
      new CategorySelectionConfig(C.appPlatforms, new Set(["q"])),
    ]);
    await settle();
    // The topics give three ids, "a11" with its ancestors "a1" and "a", and the platforms give
    // "q", which makes 4.
    expect(cubit.state.totalSelectedCount).toBe(4);
    expect(cubit.state.hasAnySelection).toBe(true);
    expect([...cubit.state.allSelectedTerms].map(([c, terms]) => [c, terms.map((term) => term.id)])).toEqual([
      [C.reviewTopics, ["a", "a1", "a11"]],
      [C.appPlatforms, ["q"]],
    ]);
    cubit.clearAllSelections();
    expect(cubit.state.hasAnySelection).toBe(false);
    // After clearing, the category stays in the map with an empty list, whereas before initialize
    // the map had no keys.
    expect(cubit.state.allSelectedTerms.get(C.appPlatforms)).toEqual([]);
  });

  it("an empty list leaves it loading with no holders; retry makes new holders and closes the old", async () => {
    const empty = multi({});
    await empty.initialize([]);
    expect(empty.state.cubits.size).toBe(0);
    expect(empty.state.contentStatus).toEqual(new ContentLoading());

    const cubit = multi({ [C.appPlatforms]: new Success(flat("p")) });
    await cubit.initialize(configs(C.appPlatforms));
    const first = cubit.state.cubits.get(C.appPlatforms);
    // retry takes no arguments and builds again for the configs given to initialize. It has to
    // close the old holder itself, since the map no longer has it after the swap.
    await cubit.retry();
    const second = cubit.state.cubits.get(C.appPlatforms);
    expect(second).not.toBe(first);
    expect(first?.isClosed).toBe(true);
    // Closing the combined cubit closes the holders it has at that time, so they need no closing
    // of their own.
    await cubit.close();
    expect(second?.isClosed).toBe(true);
  });
});
