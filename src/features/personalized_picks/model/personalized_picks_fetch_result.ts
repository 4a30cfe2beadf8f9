import type { QvmExceptions } from "#/error_handler/qvm_exceptions";
import type { PersonalizedPicks } from "./personalized_picks";

/** What a fetch of personalised picks gives: picks for the user, the trending fallback, or an error. */
export type PersonalizedPicksFetchResult =
  PersonalizedFetchResult | TrendingFallbackResult | PersonalizedFetchResultError;

/** Picks like a review the user opened. */
export class PersonalizedFetchResult {
  constructor(
    readonly picks: readonly PersonalizedPicks[],
    /** The title of the review the picks are based on. */
    readonly sourceTitle: string | null,
    readonly sourceNid: string | null,
    /** The pick to show first. */
    readonly startIndex: number,
  ) {}
}

/** The user has opened no review yet: trending titles instead. */
export class TrendingFallbackResult {
  constructor(readonly picks: readonly PersonalizedPicks[]) {}
}

export class PersonalizedFetchResultError {
  constructor(readonly error: QvmExceptions) {}
}
