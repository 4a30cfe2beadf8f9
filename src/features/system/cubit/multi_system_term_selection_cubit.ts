/*
 * Keeps a selection per category in a single state, with one load status for all of them.
 * `initialize` asks the repository for the categories side by side and replaces the list once all
 * answers are in. `toggleTerm` and `clearAllSelections` then rebuild that list from the current
 * state and leave the status alone.
 */
import {
  ContentFailed,
  ContentLoaded,
  ContentLoading,
} from "#/components/loadable_content/model/loadable_content_status";
import { Success } from "#/error_handler/result_api";
import { Cubit } from "#/platform/bloc/cubit";
import {
  type CategorySelectionConfig,
  CategorySelectionState,
  MultiSystemTermSelectionState,
} from "../model/multi_system_term_selection_state";
import type { SystemTerm } from "../model/system_term";
import type { SystemTermCategory } from "../model/system_term_category";
import type { SystemTermRepository } from "../repository/system_term_repository";

/**
 * Selection of the terms of several taxonomy categories at once. Stands in for the search
 * subsystem's holder: it loads, toggles and clears, nothing more.
 */
export class MultiSystemTermSelectionCubit extends Cubit<MultiSystemTermSelectionState> {
  /**
   * Remembered for `retry`. Before the first `initialize` it is empty, so a `retry` then asks for
   * nothing and ends in `ContentLoaded(false)`.
   */
  private configs: readonly CategorySelectionConfig[] = [];

  constructor(private readonly repository: SystemTermRepository) {
    super(new MultiSystemTermSelectionState());
  }

  /** Loads each category's terms with the given ids selected; the first failure fails the whole load. */
  async initialize(configs: readonly CategorySelectionConfig[]): Promise<void> {
    this.configs = configs;
    // The categories held so far stay in the state during the load and after a failure.
    this.emit(new MultiSystemTermSelectionState(this.state.categories, new ContentLoading()));
    // Results come back in the order of `configs`, whichever request ends first, so the index
    // below pairs each one with its config.
    const results = await Promise.all(configs.map((config) => this.repository.getTerms(config.category)));
    if (this.isClosed) return;
    const categories: CategorySelectionState[] = [];
    for (const [index, result] of results.entries()) {
      const config = configs[index];
      if (!config) continue;
      if (!(result instanceof Success)) {
        this.emit(
          new MultiSystemTermSelectionState(
            this.state.categories,
            new ContentFailed(result.isFailure() ? result.exception : undefined),
          ),
        );
        return;
      }
      const terms: readonly SystemTerm[] = result.value;
      categories.push(
        new CategorySelectionState(
          config.category,
          terms,
          terms.filter((t) => config.preselectedIds.has(t.id)),
        ),
      );
    }
    // One category with terms is enough to count as having content.
    this.emit(
      new MultiSystemTermSelectionState(
        categories,
        new ContentLoaded(categories.some((c) => c.terms.length > 0)),
      ),
    );
  }

  /** Loads the categories of the last `initialize` again. */
  retry(): Promise<void> {
    return this.initialize(this.configs);
  }

  /**
   * Removes the term when its id is selected and adds it otherwise. The new selection is filtered
   * out of the category's own terms, so it follows their order and an id missing from that list is
   * never added. With terms A, B, C and C selected, toggling A gives A, C.
   */
  toggleTerm(category: SystemTermCategory, term: SystemTerm): void {
    const categories = this.state.categories.map((c) => {
      if (c.category !== category) return c;
      const selected = c.selectedTerms.some((t) => t.id === term.id);
      const ids = new Set(c.selectedTerms.map((t) => t.id));
      if (selected) ids.delete(term.id);
      else ids.add(term.id);
      return new CategorySelectionState(
        c.category,
        c.terms,
        c.terms.filter((t) => ids.has(t.id)),
      );
    });
    this.emit(new MultiSystemTermSelectionState(categories, this.state.status));
  }

  clearAllSelections(): void {
    const categories = this.state.categories.map((c) => new CategorySelectionState(c.category, c.terms, []));
    this.emit(new MultiSystemTermSelectionState(categories, this.state.status));
  }
}
