/*
 * Defines the states and events of the filter state holder. Pages build an event through the
 * static methods of FiltersEvent and pass it to a holder's add, then read the outcome as a
 * FiltersState: either unavailable, or available with separate selected and applied choices.
 * States and events compare by value through equals, so a rebuilt but identical one can be
 * recognised as unchanged. The order of categories in a choice is part of that value.
 */
import type { Observable } from "rxjs";
import type { MediaType } from "#/features/media/model/media_type";
import type { SystemTerm } from "#/features/system/model/system_term";
import type { SystemTermCategory } from "#/features/system/model/system_term_category";
import { listsEqual } from "#/platform/bloc/equality";
import { showValue } from "#/utils/value_record";
import type { FilterOption } from "./filter_option";

/** Chosen terms by category, in the order the categories were first chosen. */
export type AppliedTerms = ReadonlyMap<SystemTermCategory, readonly SystemTerm[]>;

/**
 * Compares entries by position, not by key lookup. Two maps with the same categories and terms are
 * unequal when the categories were chosen in another order: ages then genres against genres then
 * ages already fails at index 0.
 */
function termsEqual(a: AppliedTerms, b: AppliedTerms): boolean {
  if (a.size !== b.size) return false;
  const right = [...b];
  return [...a].every(([key, terms], i) => {
    const entry = right[i];
    return entry !== undefined && entry[0] === key && listsEqual(terms, entry[1]);
  });
}

function showTerms(terms: AppliedTerms): string {
  return `{${[...terms].map(([category, list]) => `${category}: ${showValue(list)}`).join(", ")}}`;
}

/**
 * Takes unknown because a state may be compared with a value of any kind; each subclass tests
 * instanceof before it reads fields.
 */
export abstract class FiltersState {
  abstract equals(other: unknown): boolean;
}

/** Nothing is known of the filters yet, or the media type has no categories at all. */
export class FiltersUnavailable extends FiltersState {
  equals(other: unknown): boolean {
    return other instanceof FiltersUnavailable;
  }

  override toString(): string {
    return "FiltersState.unavailable()";
  }
}

/**
 * Shared by the constructor and copyWith. A field added here must also be assigned in the
 * constructor and added to equals and toString, or changes to it go unnoticed.
 */
export interface FiltersAvailableValues {
  readonly availableFilters: readonly FilterOption[];
  readonly topFilters: readonly FilterOption[];
  readonly mediaType: MediaType;
  readonly selectedTerms: AppliedTerms;
  readonly appliedTerms: AppliedTerms;
  readonly supplementalCategories: ReadonlySet<SystemTermCategory>;
}

/**
 * The filters of one media type: every category offered, the highlighted ones, the choice
 * being made (selected) and the last one confirmed (applied), which result lists read.
 */
export class FiltersAvailable extends FiltersState implements FiltersAvailableValues {
  readonly availableFilters: readonly FilterOption[];
  readonly topFilters: readonly FilterOption[];
  readonly mediaType: MediaType;
  readonly selectedTerms: AppliedTerms;
  readonly appliedTerms: AppliedTerms;
  readonly supplementalCategories: ReadonlySet<SystemTermCategory>;

  /**
   * Copies and freezes the two lists, so later changes to the caller's arrays do not reach the
   * state. The maps and the set are kept as the very objects passed in, so pass new ones for a new
   * choice instead of changing those a state already holds.
   */
  constructor(values: FiltersAvailableValues) {
    super();
    this.availableFilters = Object.freeze([...values.availableFilters]);
    this.topFilters = Object.freeze([...values.topFilters]);
    this.mediaType = values.mediaType;
    this.selectedTerms = values.selectedTerms;
    this.appliedTerms = values.appliedTerms;
    this.supplementalCategories = values.supplementalCategories;
    // Must stay last: assigning a field after the freeze throws in module code.
    Object.freeze(this);
  }

  /**
   * Spreads the current fields first, so a key present in changes wins, even when its value is
   * undefined. Leave out the keys that should stay as they are.
   */
  copyWith(changes: Partial<FiltersAvailableValues>): FiltersAvailable {
    return new FiltersAvailable({ ...this, ...changes });
  }

  /**
   * Category order matters in the two term maps but not in supplementalCategories. For that set,
   * equal sizes plus membership in one direction are enough to prove the same content.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FiltersAvailable &&
      other.mediaType === this.mediaType &&
      listsEqual(other.availableFilters, this.availableFilters) &&
      listsEqual(other.topFilters, this.topFilters) &&
      termsEqual(other.selectedTerms, this.selectedTerms) &&
      termsEqual(other.appliedTerms, this.appliedTerms) &&
      other.supplementalCategories.size === this.supplementalCategories.size &&
      [...other.supplementalCategories].every((c) => this.supplementalCategories.has(c))
    );
  }

  override toString(): string {
    return `FiltersState.available(availableFilters: ${showValue(this.availableFilters)}, topFilters: ${showValue(this.topFilters)}, mediaType: ${this.mediaType}, selectedTerms: ${showTerms(this.selectedTerms)}, appliedTerms: ${showTerms(this.appliedTerms)}, supplementalCategories: {${[...this.supplementalCategories].join(", ")}})`;
  }

  /** Whether the applied choices of two states differ. */
  static appliedTermsDiffer(a: FiltersAvailable, b: FiltersAvailable): boolean {
    // Looks at the confirmed choice alone: two states that differ just in selectedTerms give
    // false.
    return !termsEqual(a.appliedTerms, b.appliedTerms);
  }
}

/**
 * The static methods name subclasses declared further down. That works because the names are
 * looked up when a method is called, while the subclasses need this base to exist already when
 * they are defined.
 */
export abstract class FiltersEvent {
  /** Loads the categories of a media type. */
  static initialized(mediaType: MediaType): FiltersEvent {
    return new Initialized(mediaType);
  }

  /**
   * Sets one category's choice; a partial source showed only the terms with the given ids, and
   * replaces only that part of the category's choice.
   */
  static selected(
    selectedTerms: readonly SystemTerm[],
    category: SystemTermCategory,
    isPartialSource: boolean,
    partialSourceTermIds: readonly string[] | null = null,
  ): FiltersEvent {
    return new Selected(selectedTerms, category, isPartialSource, partialSourceTermIds);
  }

  /** Drops the choice: back to the applied terms, to nothing, or to the supplemental categories' choice. */
  static cleared(shouldPersistAppliedFilters: boolean, clearSupplemental: boolean): FiltersEvent {
    return new Cleared(shouldPersistAppliedFilters, clearSupplemental);
  }

  /** Confirms the choice: it becomes the applied terms. */
  static applied(): FiltersEvent {
    return new Applied();
  }

  abstract equals(other: unknown): boolean;
}

export class Initialized extends FiltersEvent {
  constructor(readonly mediaType: MediaType) {
    super();
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof Initialized && other.mediaType === this.mediaType;
  }

  override toString(): string {
    return `FiltersEvent.initialized(mediaType: ${this.mediaType})`;
  }
}

export class Selected extends FiltersEvent {
  constructor(
    readonly selectedTerms: readonly SystemTerm[],
    readonly category: SystemTermCategory,
    readonly isPartialSource: boolean,
    readonly partialSourceTermIds: readonly string[] | null,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * The identity test settles the case where both id lists are null, before the lists are compared
   * by content.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Selected &&
      other.category === this.category &&
      other.isPartialSource === this.isPartialSource &&
      listsEqual(other.selectedTerms, this.selectedTerms) &&
      (other.partialSourceTermIds === this.partialSourceTermIds ||
        listsEqual(other.partialSourceTermIds, this.partialSourceTermIds))
    );
  }

  override toString(): string {
    return `FiltersEvent.selected(selectedTerms: ${showValue(this.selectedTerms)}, category: ${this.category}, isPartialSource: ${this.isPartialSource}, partialSourceTermIds: ${showValue(this.partialSourceTermIds)})`;
  }
}

export class Cleared extends FiltersEvent {
  constructor(
    readonly shouldPersistAppliedFilters: boolean,
    readonly clearSupplemental: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Cleared &&
      other.shouldPersistAppliedFilters === this.shouldPersistAppliedFilters &&
      other.clearSupplemental === this.clearSupplemental
    );
  }

  override toString(): string {
    return `FiltersEvent.cleared(shouldPersistAppliedFilters: ${this.shouldPersistAppliedFilters}, clearSupplemental: ${this.clearSupplemental})`;
  }
}

export class Applied extends FiltersEvent {
  equals(other: unknown): boolean {
    return other instanceof Applied;
  }

  override toString(): string {
    return "FiltersEvent.applied()";
  }
}

/** What pages hold of the app-wide filter state holder. */
export interface FiltersHolder {
  readonly state: FiltersState;
  readonly stream: Observable<FiltersState>;
  /**
   * Returns nothing, so a caller learns the effect of an event from state or stream.
   */
  add(event: FiltersEvent): void;
}
