/*
 * Runs one term selection per category and merges their states into a single status. Initializing
 * replaces the earlier holders, creates new ones through the factory and follows their streams;
 * each state that arrives is stored under its category and the overall status is worked out again.
 * The holders are published in the state, where clearing, closing and the next initialization find
 * them.
 */
import type { Subscription } from "rxjs";
import {
  ContentFailed,
  ContentLoaded,
  ContentLoading,
  type LoadableContentStatus,
} from "#/components/loadable_content/model/loadable_content_status";
import { QvmExceptions, UnknownException } from "#/error_handler/qvm_exceptions";
import { Cubit } from "#/platform/bloc/cubit";
import type { SystemTermSelectionCubitFactory } from "../locator/system_term_selection_cubit_factory";
import {
  type CategorySelectionConfig,
  MultiSystemTermSelectionState,
} from "../model/multi_system_term_selection_state";
import type { SystemTermCategory } from "../model/system_term_category";
import type { SystemTermSelectionState } from "../model/system_term_selection_state";
import type { SystemTermSelectionCubit } from "./system_term_selection_cubit";

/**
 * The order of the checks decides: loading anywhere wins, then failure everywhere, then a lack of
 * terms. One failed category beside one with three terms counts as loaded; beside an empty one it
 * counts as failed.
 */
function aggregateStatus(states: Iterable<SystemTermSelectionState>): LoadableContentStatus {
  const all = [...states];
  if (all.some((s) => s.contentStatus instanceof ContentLoading)) return new ContentLoading();
  // every is true for an empty list, so this guard sends an empty input on to the check for terms.
  const first = all[0];
  if (first && all.every((s) => s.contentStatus instanceof ContentFailed)) {
    // The first category's failure stands for the others.
    return new ContentFailed((first.contentStatus as ContentFailed).failure);
  }
  const anyTerms = all.some((s) => s.terms.length > 0);
  // Nothing to choose from anywhere is a failure the views offer Retry for.
  if (!anyTerms) return new ContentFailed();
  return new ContentLoaded(anyTerms);
}

/**
 * The choice over several categories at once, one single-category holder each, loading side by
 * side; the whole fails only when every category failed or none has terms.
 */
export class MultiSystemTermSelectionCubit extends Cubit<
  MultiSystemTermSelectionState<SystemTermSelectionCubit>
> {
  private subscriptions: Subscription[] = [];
  private lastConfigs: readonly CategorySelectionConfig[] = [];

  constructor(private readonly factory: SystemTermSelectionCubitFactory) {
    super(new MultiSystemTermSelectionState<SystemTermSelectionCubit>());
  }

  /** Makes and follows one holder per category; completes without waiting for their terms. */
  async initialize(configs: readonly CategorySelectionConfig[]): Promise<void> {
    this.emit(this.state.copyWith({ contentStatus: new ContentLoading() }));
    this.lastConfigs = configs;
    // The holders of an earlier call are replaced: stop following them and let them go.
    const earlier = [...this.state.cubits.values()];
    // splice empties the field while handing over the old entries, so the new subscriptions start
    // from an empty list.
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    for (const holder of earlier) void holder.close();
    try {
      const cubits = new Map<SystemTermCategory, SystemTermSelectionCubit>();
      for (const config of configs) {
        const holder = this.factory.create(config.category, config.initialSelectedIds);
        cubits.set(config.category, holder);
        this.subscriptions.push(
          holder.stream.subscribe({
            next: (state) => this.updateAggregatedStatus(state, config.category),
            error: (error: unknown) => {
              if (this.isClosed) return;
              const failure = error instanceof QvmExceptions ? error : new UnknownException("", error);
              this.emit(this.state.copyWith({ contentStatus: new ContentFailed(failure) }));
            },
          }),
        );
        // Feeds in the state the holder already had, so the category counts before its stream
        // sends anything.
        this.updateAggregatedStatus(holder.state, config.category);
      }
      this.emit(this.state.copyWith({ cubits }));
    } catch (error) {
      // A failure while creating holders becomes a status, so callers see no rejected promise.
      this.emit(this.state.copyWith({ contentStatus: new ContentFailed(new UnknownException("", error)) }));
    }
  }

  private updateAggregatedStatus(
    categoryState: SystemTermSelectionState,
    category: SystemTermCategory,
  ): void {
    if (this.isClosed) return;
    // Works on a copy, so the state emitted earlier keeps its own map.
    const states = new Map(this.state.states);
    states.set(category, categoryState);
    this.emit(this.state.copyWith({ states, contentStatus: aggregateStatus(states.values()) }));
  }

  retry(): Promise<void> {
    // Builds new holders, which start again from the configured initial selections.
    return this.initialize(this.lastConfigs);
  }

  clearAllSelections(): void {
    for (const holder of this.state.cubits.values()) holder.clearSelections();
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so states sent while the holders close are no longer merged.
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    for (const holder of this.state.cubits.values()) await holder.close();
    await super.close();
  }
}
