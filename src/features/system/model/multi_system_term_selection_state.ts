import {
  ContentLoading,
  type LoadableContentStatus,
} from "#/components/loadable_content/model/loadable_content_status";
import { valuesEqual } from "#/platform/bloc/equality";
import type { SystemTerm } from "./system_term";
import type { SystemTermCategory } from "./system_term_category";
import type { SystemTermSelectionState } from "./system_term_selection_state";

/** One category to offer: its terms load, with these term ids chosen from the start. */
export class CategorySelectionConfig {
  constructor(
    readonly category: SystemTermCategory,
    readonly initialSelectedIds: ReadonlySet<string> = new Set(),
  ) {
    Object.freeze(this);
  }
}

/** What the multi-category holder lends each category: its state and stream. */
export interface CategorySelectionHolder {
  readonly state: SystemTermSelectionState;
}

function mapsEqual<K, V>(a: ReadonlyMap<K, V>, b: ReadonlyMap<K, V>, same: (x: V, y: V) => boolean): boolean {
  if (a.size !== b.size) return false;
  const left = [...a.entries()];
  const right = [...b.entries()];
  return left.every(([key, value], i) => {
    const entry = right[i];
    return entry !== undefined && entry[0] === key && same(value, entry[1]);
  });
}

export interface MultiSystemTermSelectionStateValues<H extends CategorySelectionHolder> {
  readonly cubits?: ReadonlyMap<SystemTermCategory, H>;
  readonly states?: ReadonlyMap<SystemTermCategory, SystemTermSelectionState>;
  readonly contentStatus?: LoadableContentStatus;
}

/** The choice over several categories, in the order they were asked for, and their load status as a whole. */
export class MultiSystemTermSelectionState<H extends CategorySelectionHolder = CategorySelectionHolder> {
  readonly cubits: ReadonlyMap<SystemTermCategory, H>;
  readonly states: ReadonlyMap<SystemTermCategory, SystemTermSelectionState>;
  readonly contentStatus: LoadableContentStatus;

  constructor(values: MultiSystemTermSelectionStateValues<H> = {}) {
    this.cubits = new Map(values.cubits ?? []);
    this.states = new Map(values.states ?? []);
    this.contentStatus = values.contentStatus ?? new ContentLoading();
    Object.freeze(this);
  }

  copyWith(changes: MultiSystemTermSelectionStateValues<H>): MultiSystemTermSelectionState<H> {
    return new MultiSystemTermSelectionState<H>({
      cubits: changes.cubits ?? this.cubits,
      states: changes.states ?? this.states,
      contentStatus: changes.contentStatus ?? this.contentStatus,
    });
  }

  get totalSelectedCount(): number {
    let sum = 0;
    for (const state of this.states.values()) sum += state.selectedTermIds.size;
    return sum;
  }

  get hasAnySelection(): boolean {
    return [...this.states.values()].some((state) => state.selectedTermIds.size > 0);
  }

  /** Each category's chosen terms in tree order; empty before anything was set up. */
  get allSelectedTerms(): Map<SystemTermCategory, SystemTerm[]> {
    if (this.cubits.size === 0) return new Map();
    return new Map([...this.states].map(([category, state]) => [category, state.flatListOfSelectedTerms]));
  }

  /** The chosen terms of one category; none for a category not offered. */
  selectedTermsOf(category: SystemTermCategory): SystemTerm[] {
    return this.states.get(category)?.flatListOfSelectedTerms ?? [];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MultiSystemTermSelectionState &&
      mapsEqual(other.cubits, this.cubits, Object.is) &&
      mapsEqual(other.states, this.states, valuesEqual) &&
      valuesEqual(other.contentStatus, this.contentStatus)
    );
  }

  toString(): string {
    return `MultiSystemTermSelectionState(cubits: {${[...this.cubits.keys()].join(", ")}}, states: {${[
      ...this.states,
    ]
      .map(([category, state]) => `${category}: ${String(state)}`)
      .join(", ")}}, contentStatus: ${String(this.contentStatus)})`;
  }
}
