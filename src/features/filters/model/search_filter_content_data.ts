/*
 * Holds two frozen value objects for the search tab: the content its filter sections are built
 * from, and the current and previous tab index. Both offer equals, so a holder can tell a rebuilt
 * value from a changed one.
 */
import { listsEqual } from "#/platform/bloc/equality";
import { showValue } from "#/utils/value_record";
import type { FilterOption } from "./filter_option";
import type { AppliedTerms } from "./filters_state";

/**
 * Order counts here: the same categories chosen in another order make the maps unequal.
 */
function termsEqual(a: AppliedTerms, b: AppliedTerms): boolean {
  if (a.size !== b.size) return false;
  const right = [...b];
  // Equal sizes mean that right has an entry at each index i reached here.
  return [...a].every(([key, terms], i) => right[i]?.[0] === key && listsEqual(terms, right[i]?.[1]));
}

/** What the search tab's filter sections are built from: the sections, the current choice, whether loading. */
export class SearchFilterContentData {
  constructor(
    readonly filters: readonly FilterOption[],
    readonly selectedTermsByCategory: AppliedTerms,
    readonly isLoading: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * The cheap loading flag is compared first, so differing flags skip the walk through lists and
   * maps.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchFilterContentData &&
      other.isLoading === this.isLoading &&
      listsEqual(other.filters, this.filters) &&
      termsEqual(other.selectedTermsByCategory, this.selectedTermsByCategory)
    );
  }

  toString(): string {
    return `SearchFilterContentData(filters: ${showValue(this.filters)}, selectedTermsByCategory: {${[
      ...this.selectedTermsByCategory,
    ]
      .map(([c, terms]) => `${c}: ${showValue(terms)}`)
      .join(", ")}}, isLoading: ${this.isLoading})`;
  }
}

/** The media tab of the search tab's browse area, and the one before it (for the roll's direction). */
export class SearchTabSelectionState {
  constructor(
    readonly selectedTabIndex: number,
    readonly previousTabIndex: number,
  ) {
    Object.freeze(this);
  }

  /**
   * Both indices count, so arriving at tab 2 from tab 0 differs from arriving there from tab 1.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchTabSelectionState &&
      other.selectedTabIndex === this.selectedTabIndex &&
      other.previousTabIndex === this.previousTabIndex
    );
  }

  toString(): string {
    return `SearchTabSelectionState(selectedTabIndex: ${this.selectedTabIndex}, previousTabIndex: ${this.previousTabIndex})`;
  }
}
