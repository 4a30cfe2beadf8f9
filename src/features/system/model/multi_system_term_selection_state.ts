import {
  ContentNone,
  type LoadableContentStatus,
} from "#/components/loadable_content/model/loadable_content_status";
import { listsEqual, valuesEqual } from "#/platform/bloc/equality";
import type { SystemTerm } from "./system_term";
import type { SystemTermCategory } from "./system_term_category";

/** One category to offer: its terms load, with these term ids selected from the start. */
export class CategorySelectionConfig {
  constructor(
    readonly category: SystemTermCategory,
    readonly preselectedIds: ReadonlySet<string> = new Set(),
  ) {
    Object.freeze(this);
  }
}

/** One category's terms and the ones selected, in the terms' order. */
export class CategorySelectionState {
  constructor(
    readonly category: SystemTermCategory,
    readonly terms: readonly SystemTerm[],
    readonly selectedTerms: readonly SystemTerm[],
  ) {
    Object.freeze(this);
  }

  get selectedIds(): ReadonlySet<string> {
    return new Set(this.selectedTerms.map((term) => term.id));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CategorySelectionState &&
      other.category === this.category &&
      listsEqual(other.terms, this.terms) &&
      listsEqual(other.selectedTerms, this.selectedTerms)
    );
  }
}

/** The selection over several categories, in the order they were asked for, and its load status. */
export class MultiSystemTermSelectionState {
  constructor(
    readonly categories: readonly CategorySelectionState[] = [],
    readonly status: LoadableContentStatus = new ContentNone(),
  ) {
    Object.freeze(this);
  }

  /** The selected terms of a category; none for a category not offered. */
  selectedTermsOf(category: SystemTermCategory): readonly SystemTerm[] {
    return this.categories.find((c) => c.category === category)?.selectedTerms ?? [];
  }

  get hasAnySelection(): boolean {
    return this.categories.some((c) => c.selectedTerms.length > 0);
  }

  get totalSelectedCount(): number {
    return this.categories.reduce((sum, c) => sum + c.selectedTerms.length, 0);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MultiSystemTermSelectionState &&
      listsEqual(other.categories, this.categories) &&
      valuesEqual(other.status, this.status)
    );
  }

  toString(): string {
    return `MultiSystemTermSelectionState(categories: ${this.categories.map((c) => `${c.category}: ${c.selectedTerms.length}/${c.terms.length}`).join(", ")}, status: ${String(this.status)})`;
  }
}
