/*
 * Defines the messages the pages send to the list's state holder and the interface they send them
 * through. Pages read the state and add events; the holder chooses its handler by the event's
 * class.
 */
import type { Observable } from "rxjs";
import type { UserReview } from "#/features/user_review/model/user_review";
import type { MyReviewsState } from "./my_reviews_state";

export abstract class MyReviewsEvent {}

export class PageLoaded extends MyReviewsEvent {}

export class RetryRequested extends MyReviewsEvent {}

export class ScrollEndReached extends MyReviewsEvent {}

/**
 * Its id picks the entry to replace, and the review takes that place whole.
 */
export class SingleUserReviewUpdated extends MyReviewsEvent {
  constructor(readonly review: UserReview) {
    super();
    Object.freeze(this);
  }
}

export class SingleUserReviewDeleted extends MyReviewsEvent {
  constructor(readonly id: string) {
    super();
    Object.freeze(this);
  }
}

/** What the pages hold of the list's state holder. */
export interface MyReviewsHolder {
  readonly state: MyReviewsState;
  readonly stream: Observable<MyReviewsState>;
  add(event: MyReviewsEvent): void;
  close(): Promise<void>;
}
