import {
  ContentLoading,
  type LoadableContentStatus,
} from "#/components/loadable_content/model/loadable_content_status";
import { listsEqual, valuesEqual } from "#/platform/bloc/equality";
import { showValue } from "#/utils/value_record";
import type { SystemTerm } from "./system_term";
import { type SystemTermCategory, SystemTermCategoryExtension } from "./system_term_category";
import { SystemTermSelectionMode } from "./system_term_selection_mode";

// In order: in range mode the first id is the start and the last the end, so a swap is a change.
function idsEqual(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  const right = [...b];
  return [...a].every((id, i) => id === right[i]);
}

export interface SystemTermSelectionStateValues {
  readonly category?: SystemTermCategory | null;
  readonly terms?: readonly SystemTerm[];
  readonly selectedTermIds?: ReadonlySet<string>;
  readonly contentStatus?: LoadableContentStatus;
  readonly selectionMode?: SystemTermSelectionMode | null;
}

/**
 * The choice within one category: its top-level terms (children nested) and the chosen ids,
 * kept in the order they were chosen (in range mode: the start id, then the end id).
 */
export class SystemTermSelectionState {
  readonly category: SystemTermCategory | null;
  readonly terms: readonly SystemTerm[];
  readonly selectedTermIds: ReadonlySet<string>;
  readonly contentStatus: LoadableContentStatus;
  readonly selectionMode: SystemTermSelectionMode | null;

  constructor(values: SystemTermSelectionStateValues = {}) {
    this.category = values.category ?? null;
    this.terms = Object.freeze([...(values.terms ?? [])]);
    this.selectedTermIds = new Set(values.selectedTermIds ?? []);
    this.contentStatus = values.contentStatus ?? new ContentLoading();
    this.selectionMode = values.selectionMode ?? null;
    Object.freeze(this);
  }

  copyWith(changes: SystemTermSelectionStateValues): SystemTermSelectionState {
    return new SystemTermSelectionState({
      category: "category" in changes ? changes.category : this.category,
      terms: changes.terms ?? this.terms,
      selectedTermIds: changes.selectedTermIds ?? this.selectedTermIds,
      contentStatus: changes.contentStatus ?? this.contentStatus,
      selectionMode: "selectionMode" in changes ? changes.selectionMode : this.selectionMode,
    });
  }

  /** The chosen terms in tree order (each before its children), not in the order of choosing. */
  get flatListOfSelectedTerms(): SystemTerm[] {
    const out: SystemTerm[] = [];
    const collectSelected = (terms: readonly SystemTerm[]) => {
      for (const term of terms) {
        if (this.selectedTermIds.has(term.id)) out.push(term);
        collectSelected(term.children);
      }
    };
    collectSelected(this.terms);
    return out;
  }

  private get firstSelectedId(): string | undefined {
    for (const id of this.selectedTermIds) return id;
    return undefined;
  }

  private get lastSelectedId(): string | undefined {
    let last: string | undefined;
    for (const id of this.selectedTermIds) last = id;
    return last;
  }

  get rangeStartIndex(): number {
    if (this.terms.length === 0 || this.selectedTermIds.size === 0) return 0;
    const index = this.terms.findIndex((term) => term.id === this.firstSelectedId);
    return Math.max(index, 0);
  }

  get rangeEndIndex(): number {
    if (this.terms.length === 0) return 0;
    const last = this.terms.length - 1;
    if (this.selectedTermIds.size === 0) return last;
    const index = this.terms.findIndex((term) => term.id === this.lastSelectedId);
    return index < 0 ? last : index;
  }

  /** Only a range whose end lies before its start is invalid. */
  get isSelectionValid(): boolean {
    return this.selectionMode !== SystemTermSelectionMode.range || this.rangeEndIndex >= this.rangeStartIndex;
  }

  /** Ids of every level count, ancestors chosen in hierarchical mode too. */
  get maxSelectionAmountReached(): boolean {
    if (this.category === null) return false;
    const cap = SystemTermCategoryExtension.toMaxSelectionAmount(this.category);
    return cap !== null && this.selectedTermIds.size >= cap;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SystemTermSelectionState &&
      other.category === this.category &&
      listsEqual(other.terms, this.terms) &&
      idsEqual(other.selectedTermIds, this.selectedTermIds) &&
      valuesEqual(other.contentStatus, this.contentStatus) &&
      other.selectionMode === this.selectionMode
    );
  }

  toString(): string {
    return `SystemTermSelectionState(category: ${this.category ?? "null"}, terms: ${showValue(this.terms)}, selectedTermIds: {${[...this.selectedTermIds].join(", ")}}, contentStatus: ${String(this.contentStatus)}, selectionMode: ${this.selectionMode ?? "null"})`;
  }
}
