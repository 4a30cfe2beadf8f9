import { deepEquals, showValue } from "#/utils/value_record";
import type { PersonalizedPicks } from "./personalized_picks";

/** What a fetch of personalised picks gives: picks for the user, the trending fallback, or an error. */
export type PersonalizedPicksFetchResult =
  PersonalizedFetchResult | TrendingFallbackResult | PersonalizedFetchResultError;

/** Picks like a review the user opened. */
export class PersonalizedFetchResult {
  /** No picks, start 0, no source: a new session that could not be made. */
  static readonly empty = new PersonalizedFetchResult([], null, null, 0);

  readonly picks: readonly PersonalizedPicks[];

  constructor(
    picks: readonly PersonalizedPicks[],
    /** The title of the review the picks are based on. */
    readonly sourceTitle: string | null,
    readonly sourceNid: string | null,
    /** The pick to show first. */
    readonly startIndex: number,
  ) {
    this.picks = Object.freeze([...picks]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PersonalizedFetchResult &&
      deepEquals(this.picks, other.picks) &&
      this.sourceTitle === other.sourceTitle &&
      this.sourceNid === other.sourceNid &&
      this.startIndex === other.startIndex
    );
  }

  toString(): string {
    return `PersonalizedPicksFetchResult.personalized(picks: ${showValue(this.picks)}, sourceTitle: ${this.sourceTitle}, sourceNid: ${this.sourceNid}, startIndex: ${this.startIndex})`;
  }
}

/** The user has opened no review yet: trending titles instead. */
export class TrendingFallbackResult {
  readonly picks: readonly PersonalizedPicks[];

  constructor(picks: readonly PersonalizedPicks[]) {
    this.picks = Object.freeze([...picks]);
  }

  equals(other: unknown): boolean {
    return other instanceof TrendingFallbackResult && deepEquals(this.picks, other.picks);
  }

  toString(): string {
    return `PersonalizedPicksFetchResult.trending(picks: ${showValue(this.picks)})`;
  }
}

export class PersonalizedFetchResultError {
  constructor(
    /** A `QvmExceptions`, or whatever else was thrown. */
    readonly error: unknown,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof PersonalizedFetchResultError && deepEquals(this.error, other.error);
  }

  toString(): string {
    return `PersonalizedPicksFetchResult.error(error: ${String(this.error)})`;
  }
}
