/*
 * Holds the chosen term ids of one category and emits a new state for each change. Terms come
 * either from the creator, in which case the first state is already loaded, or from the repository
 * through `loadTerms`, which the constructor starts when none are given. The selection mode,
 * worked out once from the category, decides how given ids become a selection and what a toggle
 * does to it. A change builds a new id set rather than editing the one in the current state.
 */
import {
  ContentFailed,
  ContentLoaded,
  ContentLoading,
} from "#/components/loadable_content/model/loadable_content_status";
import { Success } from "#/error_handler/result_api";
import { Cubit } from "#/platform/bloc/cubit";
import type { SystemTerm } from "../model/system_term";
import { type SystemTermCategory, SystemTermCategoryExtension } from "../model/system_term_category";
import { SystemTermSelectionMode } from "../model/system_term_selection_mode";
import { SystemTermSelectionState } from "../model/system_term_selection_state";
import type { SystemTermRepository } from "../repository/system_term_repository";

type Ids = Set<string>;

/** Adds the id and then its ancestors up to `term` when the id lies in `term`'s subtree. */
function selectWithAncestors(term: SystemTerm, id: string, set: Ids): boolean {
  // The match is added without its descendants, and the `true` travels back up so that each caller
  // adds its own term. In a tree A > B > C, choosing C adds C, then B, then A, while choosing B
  // adds B and A and leaves C out.
  if (term.id === id) {
    set.add(id);
    return true;
  }
  for (const child of term.children) {
    if (selectWithAncestors(child, id, set)) {
      set.add(term.id);
      return true;
    }
  }
  return false;
}

/**
 * Removes the term and its whole subtree; an id that was not selected is simply passed over.
 */
function deselectRecursively(term: SystemTerm, set: Ids): void {
  set.delete(term.id);
  for (const child of term.children) deselectRecursively(child, set);
}

/**
 * Walks down to the term with the id and clears it with everything below it. Ancestors stay: with
 * A > B > C all chosen, deselecting B leaves A.
 */
function deselectWithDescendants(term: SystemTerm, id: string, set: Ids): void {
  if (term.id === id) deselectRecursively(term, set);
  else for (const child of term.children) deselectWithDescendants(child, id, set);
}

/** The whole range, first term to last, means no restriction and so no selection. */
function rangeSelection(startId: string, endId: string, terms: readonly SystemTerm[]): Ids {
  // With terms 2, 3, 4 the pair 2 and 4 gives the empty set, and 2 and 3 gives both ids. For a
  // list of one term, that term as both ends is the whole range too.
  if (startId === terms[0]?.id && endId === terms.at(-1)?.id) return new Set();
  // The set keeps insertion order, so the start comes before the end. Equal ids leave a single
  // entry.
  return new Set([startId, endId]);
}

/**
 * The choice of terms within one category, in the mode its category asks for. It writes
 * nothing: whoever made it reads the chosen ids or terms out of its state.
 */
export class SystemTermSelectionCubit extends Cubit<SystemTermSelectionState> {
  readonly selectionMode: SystemTermSelectionMode;

  constructor(
    readonly category: SystemTermCategory,
    initialTerms: readonly SystemTerm[] | null | undefined,
    readonly initialSelectedIds: ReadonlySet<string>,
    private readonly repository: SystemTermRepository,
  ) {
    // Kept in a local first, because `this` cannot be used before `super` returns.
    const mode = SystemTermCategoryExtension.toSelectionMode(category);
    super(SystemTermSelectionCubit.computeInitialState(category, initialTerms, initialSelectedIds, mode));
    this.selectionMode = mode;
    // Must come after `selectionMode` is set: `loadTerms` reads it and emits the loading state
    // synchronously, before the constructor returns.
    if (!initialTerms || initialTerms.length === 0) void this.loadTerms();
  }

  private static computeInitialState(
    category: SystemTermCategory,
    terms: readonly SystemTerm[] | null | undefined,
    ids: ReadonlySet<string>,
    mode: SystemTermSelectionMode,
  ): SystemTermSelectionState {
    if (!terms || terms.length === 0) return new SystemTermSelectionState();
    return new SystemTermSelectionState({
      category,
      terms,
      selectedTermIds: SystemTermSelectionCubit.computeInitialSelections(ids, mode, terms),
      contentStatus: new ContentLoaded(true),
      selectionMode: mode,
    });
  }

  private static computeInitialSelections(
    ids: ReadonlySet<string>,
    mode: SystemTermSelectionMode,
    terms: readonly SystemTerm[],
  ): Ids {
    switch (mode) {
      case SystemTermSelectionMode.single: {
        const first = [...ids][0] ?? terms[0]?.id;
        return new Set(first === undefined ? [] : [first]);
      }
      case SystemTermSelectionMode.multiple:
      case SystemTermSelectionMode.hierarchical: {
        // Keeps the ids that belong to top-level terms, in the order given, and drops the others.
        const top = new Set(terms.map((term) => term.id));
        return new Set([...ids].filter((id) => top.has(id)));
      }
      case SystemTermSelectionMode.range:
        return new Set(ids);
    }
  }

  /** Loads the category's terms and sets up the selection from the ids given at creation. */
  async loadTerms(): Promise<void> {
    // Built from scratch rather than with `copyWith`, so no terms or selection of an earlier load
    // are carried into the loading state.
    this.emit(
      new SystemTermSelectionState({
        category: this.category,
        contentStatus: new ContentLoading(),
        selectionMode: this.selectionMode,
      }),
    );
    const result = await this.repository.getTerms(this.category);
    // The holder may have been closed during the request; the result is then dropped instead of
    // emitted.
    if (this.isClosed) return;
    if (result instanceof Success) {
      const terms = result.value;
      // A repeated load starts again from the ids given at creation, not from what was toggled
      // since. They are copied because single mode may add its default term to the set it
      // receives.
      this.emit(
        new SystemTermSelectionState({
          category: this.category,
          terms,
          selectedTermIds: this.initializeSelections(new Set(this.initialSelectedIds), terms),
          contentStatus: new ContentLoaded(terms.length > 0),
          selectionMode: this.selectionMode,
        }),
      );
      return;
    }
    const current = this.state;
    this.emit(
      current.copyWith({
        category: current.category,
        contentStatus: new ContentFailed(result.isFailure() ? result.exception : undefined),
        selectionMode: this.selectionMode,
      }),
    );
  }

  /**
   * Turns ids into a selection that fits the mode and the terms. `clearSelections` passes an empty
   * set, which leaves multiple, hierarchical and range mode with nothing chosen. It may add to
   * `ids`, so callers hand in a set of their own.
   */
  private initializeSelections(ids: Ids, terms: readonly SystemTerm[]): Ids {
    const passed = [...ids];
    switch (this.selectionMode) {
      case SystemTermSelectionMode.single: {
        // The first id given at creation stands even when no term has it.
        const first = [...this.initialSelectedIds][0];
        if (first !== undefined) return new Set([first]);
        // With no id given at creation the first term is the default; without terms the set stays
        // empty.
        if (ids.size === 0 && terms[0]) ids.add(terms[0].id);
        return ids;
      }
      case SystemTermSelectionMode.multiple: {
        const top = new Set(terms.map((term) => term.id));
        return new Set(passed.filter((id) => top.has(id)));
      }
      case SystemTermSelectionMode.hierarchical: {
        if (terms.length === 0) return new Set();
        const chosen: Ids = new Set();
        // Looks for each id in one top-level tree after another and stops at the first that holds
        // it. An id found nowhere adds nothing.
        for (const id of passed) {
          for (const term of terms) if (selectWithAncestors(term, id, chosen)) break;
        }
        return chosen;
      }
      case SystemTermSelectionMode.range: {
        if (terms.length === 0) return new Set();
        const top = new Set(terms.map((term) => term.id));
        const matching = passed.filter((id) => top.has(id));
        // The first and last match in the order given become the ends, whatever lies between: 3,
        // 4, 6 give 3 and 6. A single match serves as both.
        const start = matching[0];
        const end = matching.at(-1);
        if (start === undefined || end === undefined) return new Set();
        return rangeSelection(start, end, terms);
      }
    }
  }

  toggleTermSelection(termId: string, isSelected: boolean): void {
    const state = this.state;
    if (state.terms.length === 0) return;
    const ids: Ids = new Set(state.selectedTermIds);
    switch (this.selectionMode) {
      case SystemTermSelectionMode.single:
        if (isSelected) {
          ids.clear();
          ids.add(termId);
        } else ids.delete(termId);
        break;
      case SystemTermSelectionMode.multiple:
        // The views stop the user at the cap; the state holder does not.
        if (isSelected) ids.add(termId);
        else ids.delete(termId);
        break;
      case SystemTermSelectionMode.hierarchical:
        // All trees are tried, since the id does not tell which one holds it. Selecting adds
        // ancestors and deselecting removes descendants, which keeps the ancestors of a selected
        // term selected.
        for (const term of state.terms) {
          if (isSelected) selectWithAncestors(term, termId, ids);
          else deselectWithDescendants(term, termId, ids);
        }
        break;
      // A range changes through `setRangeSelection`; a toggle leaves its ids as they are.
      case SystemTermSelectionMode.range:
        break;
    }
    this.emit(state.copyWith({ selectedTermIds: ids }));
  }

  /** Sets the range from the start term to the end term; an end before the start is kept and shows as invalid. */
  setRangeSelection(startId: string, endId: string): void {
    const state = this.state;
    if (this.selectionMode !== SystemTermSelectionMode.range || state.terms.length === 0) return;
    this.emit(state.copyWith({ selectedTermIds: rangeSelection(startId, endId, state.terms) }));
  }

  /** Back to no choice; single mode returns to its default term. */
  clearSelections(): void {
    const state = this.state;
    this.emit(state.copyWith({ selectedTermIds: this.initializeSelections(new Set(), state.terms) }));
  }
}
