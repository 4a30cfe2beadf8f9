/*
 * Describes the writable review and the event-driven state stream through which the page works, so
 * the page needs no knowledge of the concrete class behind them.
 */
import type { Observable } from "rxjs";
import type { Review } from "#/features/review/model/review";
import type { CommunityReviewsEvent } from "./community_reviews_event";
import type { CommunityReviewsState } from "./community_reviews_state";

/** What the page holds of its community state holder. */
export interface CommunityReviewsHolder {
  reviewData: Review | null;
  readonly state: CommunityReviewsState;
  readonly stream: Observable<CommunityReviewsState>;
  add(event: CommunityReviewsEvent): void;
  close(): Promise<void>;
}
