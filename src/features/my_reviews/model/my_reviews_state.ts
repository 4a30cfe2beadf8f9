/*
 * Holds one immutable snapshot of the list, from which the state holder derives the next with
 * copyWith. The defaults describe a list whose first page is still loading, and equals compares
 * snapshots by content.
 */
import type { LoadableContent } from "#/components/loadable_content/model/loadable_content";
import {
  ContentLoading,
  type LoadableContentStatus,
} from "#/components/loadable_content/model/loadable_content_status";
import type { UserReview } from "#/features/user_review/model/user_review";
import { listsEqual, valuesEqual } from "#/platform/bloc/equality";

export interface MyReviewsStateFields {
  readonly reviews: readonly UserReview[];
  readonly isLoadingMore: boolean;
  /**
   * Zero-based number of the page loaded last; it moves only when a page has arrived.
   */
  readonly currentPage: number;
  readonly contentStatus: LoadableContentStatus;
}

/** The user's reviews loaded so far, in the server's order, and the state of their first page. */
export class MyReviewsState implements LoadableContent, MyReviewsStateFields {
  readonly reviews: readonly UserReview[] = [];
  readonly isLoadingMore: boolean = false;
  readonly currentPage: number = 0;
  readonly contentStatus: LoadableContentStatus = new ContentLoading();

  constructor(fields: Partial<MyReviewsStateFields> = {}) {
    // Field defaults are set before the constructor body runs, so the given fields replace them;
    // freezing has to come last, as a frozen object takes no assignment.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<MyReviewsStateFields>): MyReviewsState {
    // The changes are spread last and win. A key present with the value undefined would win as
    // well, so leave out what should stay.
    return new MyReviewsState({ ...(this as MyReviewsStateFields), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MyReviewsState &&
      listsEqual(this.reviews, other.reviews) &&
      this.isLoadingMore === other.isLoadingMore &&
      this.currentPage === other.currentPage &&
      valuesEqual(this.contentStatus, other.contentStatus)
    );
  }

  toString(): string {
    return `MyReviewsState(reviews: ${this.reviews.length}, isLoadingMore: ${this.isLoadingMore}, currentPage: ${this.currentPage}, contentStatus: ${String(this.contentStatus)})`;
  }
}
