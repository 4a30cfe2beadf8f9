/*
 * Holds the state of the editors'-picks page and loads it. One event starts two requests, for
 * highlighted lists and for filters, and their results are merged into a single new state. Each
 * half is applied only if its request succeeded, so one can fail without discarding the other. The
 * status is worked out last, from the failures and from what the merged state holds.
 */
import type { LoadableContent } from "#/components/loadable_content/model/loadable_content";
import { LoadableContentStatus } from "#/components/loadable_content/model/loadable_content_status";
import type { QvmExceptions } from "#/error_handler/qvm_exceptions";
import { Failure, type Success } from "#/error_handler/result_api";
import { Bloc, type Emitter } from "#/platform/bloc/bloc";
import { listsEqual, valuesEqual } from "#/platform/bloc/equality";
import {
  EditorPickCategoriesModel,
  type EditorPickFilterModel,
  type EditorPickHighlightModel,
  type HighlightModel,
} from "../model/editor_pick_models";
import type { EditorPickRepository } from "../repository/editor_pick_repository";

/** The highlights and the categories together. `firstHighlight` takes no part in equality. */
export class EditorPickState implements LoadableContent {
  constructor(
    readonly contentStatus: LoadableContentStatus = LoadableContentStatus.contentLoading(),
    readonly firstHighlight: HighlightModel | null = null,
    readonly highlightItems: readonly HighlightModel[] | null = null,
    readonly filterItems: readonly EditorPickCategoriesModel[] | null = null,
  ) {}

  /** Replaces the fields given; a field cannot be reset to none. */
  copyWith(changes: {
    contentStatus?: LoadableContentStatus;
    firstHighlight?: HighlightModel;
    highlightItems?: readonly HighlightModel[];
    filterItems?: readonly EditorPickCategoriesModel[];
  }): EditorPickState {
    return new EditorPickState(
      changes.contentStatus ?? this.contentStatus,
      changes.firstHighlight ?? this.firstHighlight,
      changes.highlightItems ?? this.highlightItems,
      changes.filterItems ?? this.filterItems,
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof EditorPickState)) return false;
    // None and an empty list differ: null means that the part has not arrived, `[]` that it
    // arrived with nothing in it.
    const same = (a: readonly unknown[] | null, b: readonly unknown[] | null) =>
      a === null || b === null ? a === b : listsEqual(a, b);
    return (
      same(this.highlightItems, other.highlightItems) &&
      same(this.filterItems, other.filterItems) &&
      valuesEqual(this.contentStatus, other.contentStatus)
    );
  }

  toString(): string {
    return `EditorPickState(contentStatus: ${String(this.contentStatus)}, highlights: ${this.highlightItems?.length ?? "none"}, filters: ${this.filterItems?.length ?? "none"})`;
  }
}

export abstract class EditorPickEvent {}
export class EditorPickPageLoaded extends EditorPickEvent {}

/** Loads the highlighted lists and the category filters together; what arrived stays beside a failure. */
export class EditorPickBloc extends Bloc<EditorPickEvent, EditorPickState> {
  constructor(private readonly repository: EditorPickRepository) {
    super(new EditorPickState());
    this.on(EditorPickPageLoaded, (_, emit) => this.onPageLoaded(emit));
  }

  private async onPageLoaded(emit: Emitter<EditorPickState>): Promise<void> {
    // Only the status changes here, so on a reload the earlier highlights and filters stay in the
    // state while the requests run.
    emit(this.state.copyWith({ contentStatus: LoadableContentStatus.contentLoading() }));
    // Both requests start at once. A failed one is expected as a `Failure` value, not a rejection,
    // which lets the other's result still be used.
    const [highlights, filters] = await Promise.all([
      this.repository.getHighlightData(),
      this.repository.getFiltersData(),
    ]);
    // Read after the wait and then built up locally, so listeners get both halves and the final
    // status in one emit.
    let state = this.state;
    if (!(highlights instanceof Failure)) {
      // No highlighted list at all leaves both as they were.
      const [first, ...rest] = (highlights as Success<EditorPickHighlightModel>).value.data;
      // The first list is split off from the others: a, b, c gives a as `firstHighlight` and [b,
      // c] as `highlightItems`; a alone gives an empty list.
      if (first) state = state.copyWith({ firstHighlight: first, highlightItems: rest });
    }
    if (!(filters instanceof Failure)) {
      // A filter is judged by its first term, so one without terms is dropped. The terms of all
      // matching filters are joined in order; with no match the result is an empty list, which
      // replaces earlier categories.
      const categories = (filters as Success<EditorPickFilterModel[]>).value
        .filter((filter) => filter.terms[0] instanceof EditorPickCategoriesModel)
        .flatMap((filter) => filter.terms as EditorPickCategoriesModel[]);
      state = state.copyWith({ filterItems: categories });
    }
    // Only one failure fits in the status; when both requests fail, the filters' one is reported.
    const failure: QvmExceptions | null =
      filters instanceof Failure
        ? filters.exception
        : highlights instanceof Failure
          ? highlights.exception
          : null;
    // A missing list and an empty one count alike here. A single highlight is enough to be
    // non-empty, even with no other lists and no categories.
    const empty =
      state.firstHighlight === null && !state.highlightItems?.length && !state.filterItems?.length;
    emit(
      state.copyWith({
        contentStatus: failure
          ? LoadableContentStatus.contentFailed(failure)
          : LoadableContentStatus.contentLoaded(!empty),
      }),
    );
  }
}
