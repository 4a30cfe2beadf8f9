import type { LastReviewAccess } from "../model/last_review_access";

export const lastReviewsCapacity = 5;

/** The last opened reviews, oldest first; each review once, at most five. */
export class LastReviewsQueue {
  private entries: LastReviewAccess[] = [];

  /** Reopening a review moves it to the newest place. */
  addOpenedReview(access: LastReviewAccess): void {
    this.entries = this.entries.filter((entry) => entry.nid !== access.nid);
    this.entries.push(access);
    while (this.entries.length > lastReviewsCapacity) this.entries.shift();
  }

  setQueue(list: readonly LastReviewAccess[]): void {
    this.entries = [...list];
  }

  get lastOpenedReviewsList(): LastReviewAccess[] {
    return [...this.entries];
  }

  /** Each id followed by ";", the last one included: "11;22;33;". */
  toAnalyticsStringValue(): string {
    return this.entries.map((entry) => `${entry.nid};`).join("");
  }

  toString(): string {
    return this.entries.map((entry) => `${entry.toString()};`).join("");
  }
}
