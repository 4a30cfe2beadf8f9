import type { Observable } from "rxjs";
import type { MediaType } from "#/features/media/model/media_type";
import type { WhereToWatchState } from "./where_to_watch_state";

export abstract class WhereToWatchEvent {}

/** The title's media type is known. */
export class WhereToWatchSupplyReviewData extends WhereToWatchEvent {
  constructor(readonly mediaType: MediaType) {
    super();
    Object.freeze(this);
  }
}

/** Load the buy links of this review. */
export class WhereToWatchLoadData extends WhereToWatchEvent {
  constructor(readonly reviewId: string) {
    super();
    Object.freeze(this);
  }
}

/** What the review state holder asks of the page's where-to-watch state holder. */
export interface WhereToWatchInput {
  add(event: WhereToWatchEvent): void;
}

/** What a review page holds of its where-to-watch state holder: its states, its events and its end. */
export interface WhereToWatchHolder extends WhereToWatchInput {
  readonly state: WhereToWatchState;
  readonly stream: Observable<WhereToWatchState>;
  close(): Promise<void>;
}
