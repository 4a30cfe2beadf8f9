import type { Observable } from "rxjs";
import type { SystemTerm } from "#/features/system/model/system_term";
import type { SystemTermCategory } from "#/features/system/model/system_term_category";
import { listsEqual } from "#/platform/bloc/equality";

/** The applied filter choice: the terms of each category, in the order they were chosen. */
export type AppliedTerms = ReadonlyMap<SystemTermCategory, readonly SystemTerm[]>;

export abstract class FiltersState {}

/** No filter options are known yet. */
export class FiltersUnavailable extends FiltersState {
  equals(other: unknown): boolean {
    return other instanceof FiltersUnavailable;
  }
}

function termsEqual(a: AppliedTerms, b: AppliedTerms): boolean {
  if (a.size !== b.size) return false;
  const keys = [...a.keys()];
  const otherKeys = [...b.keys()];
  return keys.every((key, i) => key === otherKeys[i] && listsEqual(a.get(key) ?? [], b.get(key) ?? []));
}

/** The filters are known: the applied choice, and the one being made in the filter page. */
export class FiltersAvailable extends FiltersState {
  constructor(
    readonly appliedTerms: AppliedTerms = new Map(),
    readonly selectedTerms: AppliedTerms = appliedTerms,
  ) {
    super();
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FiltersAvailable &&
      termsEqual(this.appliedTerms, other.appliedTerms) &&
      termsEqual(this.selectedTerms, other.selectedTerms)
    );
  }

  /** Whether the applied choices of two states differ. */
  static appliedTermsDiffer(a: FiltersAvailable, b: FiltersAvailable): boolean {
    return !termsEqual(a.appliedTerms, b.appliedTerms);
  }
}

export abstract class FiltersEvent {
  /** The filter page closed: with `shouldPersistAppliedFilters` the selection goes back to the applied terms. */
  static cleared(shouldPersistAppliedFilters: boolean, clearSupplemental: boolean): FiltersEvent {
    return new Cleared(shouldPersistAppliedFilters, clearSupplemental);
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
}

/** What pages hold of the app-wide filter state holder. */
export interface FiltersHolder {
  readonly state: FiltersState;
  readonly stream: Observable<FiltersState>;
  add(event: FiltersEvent): void;
}
