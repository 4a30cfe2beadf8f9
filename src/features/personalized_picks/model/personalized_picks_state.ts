/*
 * Models what the picks carousel can show as five value classes joined in one union, which code
 * narrows with `instanceof`. A new state object stands for each change: the loaded state is
 * altered through `copyWith`, which builds a fresh instance and leaves the old one as it was.
 * Equality goes by content, so two states built separately from the same values count as equal.
 * The loaded state alone carries picks, and it also says whether they are personalised or
 * trending.
 */
import { deepEquals, showValue } from "#/utils/value_record";
import type { PersonalizedPicks } from "./personalized_picks";

/** Where the shown picks come from. */
export enum PersonalizedPicksSource {
  personalized = "personalized",
  trending = "trending",
}

export function describePicksSource(source: PersonalizedPicksSource): string {
  // Relies on the enum's values matching its member names: `trending` prints as
  // "PersonalizedPicksSource.trending".
  return `PersonalizedPicksSource.${source}`;
}

export class PersonalizedPicksInitialState {
  equals(other: unknown): boolean {
    return other instanceof PersonalizedPicksInitialState;
  }

  toString(): string {
    return "PersonalizedPicksState.initialState()";
  }
}

export class PersonalizedPicksLoadingState {
  equals(other: unknown): boolean {
    return other instanceof PersonalizedPicksLoadingState;
  }

  toString(): string {
    return "PersonalizedPicksState.loadingState()";
  }
}

export interface PersonalizedPicksLoadedFields {
  readonly picks: readonly PersonalizedPicks[];
  /** The opened review the picks are like. */
  readonly sourceTitle: string | null;
  readonly sourceNid: string | null;
  /** The name the carousel's title uses. */
  readonly userName: string | null;
  /** The pick the carousel opens at. */
  readonly startIndex: number;
  /** A top-up runs. */
  readonly isLoadingMore: boolean;
  readonly source: PersonalizedPicksSource;
}

export class PersonalizedPicksLoadedState implements PersonalizedPicksLoadedFields {
  readonly picks: readonly PersonalizedPicks[];
  readonly sourceTitle: string | null;
  readonly sourceNid: string | null;
  readonly userName: string | null;
  readonly startIndex: number;
  readonly isLoadingMore: boolean;
  readonly source: PersonalizedPicksSource;

  constructor(fields: PersonalizedPicksLoadedFields) {
    // Copied before freezing, so the caller's own array stays writable and later changes to it do
    // not reach this state.
    this.picks = Object.freeze([...fields.picks]);
    this.sourceTitle = fields.sourceTitle;
    this.sourceNid = fields.sourceNid;
    this.userName = fields.userName;
    this.startIndex = fields.startIndex;
    this.isLoadingMore = fields.isLoadingMore;
    this.source = fields.source;
  }

  copyWith(changes: Partial<PersonalizedPicksLoadedFields>): PersonalizedPicksLoadedState {
    // The spread picks up the instance's fields but not its methods, and a key present in
    // `changes` wins. Passing `{ isLoadingMore: true }` keeps the other six fields; passing null
    // for `userName` clears it.
    return new PersonalizedPicksLoadedState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    // The plain fields come first because `&&` stops at the first difference, which spares the
    // deep walk through the picks.
    return (
      other instanceof PersonalizedPicksLoadedState &&
      this.sourceTitle === other.sourceTitle &&
      this.sourceNid === other.sourceNid &&
      this.userName === other.userName &&
      this.startIndex === other.startIndex &&
      this.isLoadingMore === other.isLoadingMore &&
      this.source === other.source &&
      deepEquals(this.picks, other.picks)
    );
  }

  toString(): string {
    return `PersonalizedPicksState.loadedState(picks: ${showValue(this.picks)}, sourceTitle: ${this.sourceTitle}, sourceNid: ${this.sourceNid}, userName: ${this.userName}, startIndex: ${this.startIndex}, isLoadingMore: ${this.isLoadingMore}, source: ${describePicksSource(this.source)})`;
  }
}

export class PersonalizedPicksEmptyState {
  equals(other: unknown): boolean {
    return other instanceof PersonalizedPicksEmptyState;
  }

  toString(): string {
    return "PersonalizedPicksState.emptyState()";
  }
}

export class PersonalizedPicksErrorState {
  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    // Compares the text alone, so two errors with the same message are equal whatever caused them.
    return other instanceof PersonalizedPicksErrorState && other.message === this.message;
  }

  toString(): string {
    return `PersonalizedPicksState.errorState(message: ${this.message})`;
  }
}

export type PersonalizedPicksState =
  | PersonalizedPicksInitialState
  | PersonalizedPicksLoadingState
  | PersonalizedPicksLoadedState
  | PersonalizedPicksEmptyState
  | PersonalizedPicksErrorState;
