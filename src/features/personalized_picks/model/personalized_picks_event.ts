/** What the picks state holder is asked to do. */
export abstract class PersonalizedPicksEvent {
  equals(other: unknown): boolean {
    return other instanceof this.constructor && this.toString() === String(other);
  }
}

/** Fetch the picks of a uid ("guest_user" for a guest); a later fetch abandons an earlier one. */
export class FetchPersonalizedPicks extends PersonalizedPicksEvent {
  constructor(readonly withUid: string) {
    super();
  }

  override toString(): string {
    return `PersonalizedPicksEvent.fetchPersonalizedPicks(withUid: ${this.withUid})`;
  }
}

/** Top the shown picks up once; ignored while a top-up runs. */
export class FetchNextBatch extends PersonalizedPicksEvent {
  override toString(): string {
    return "PersonalizedPicksEvent.fetchNextBatch()";
  }
}

/** The user swiped away from the pick. */
export class MarkPickViewed extends PersonalizedPicksEvent {
  constructor(
    readonly pickId: string,
    readonly index: number,
  ) {
    super();
  }

  override toString(): string {
    return `PersonalizedPicksEvent.markPickViewed(pickId: ${this.pickId}, index: ${this.index})`;
  }
}

/** Save or unsave the pick's review; `currentIsSavedValue` is the flag before the change. */
export class UpdatePickSavedStatus extends PersonalizedPicksEvent {
  constructor(
    readonly reviewId: string,
    readonly currentIsSavedValue: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `PersonalizedPicksEvent.updatePickSavedStatus(reviewId: ${this.reviewId}, currentIsSavedValue: ${this.currentIsSavedValue})`;
  }
}
