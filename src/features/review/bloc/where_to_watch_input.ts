import type { MediaType } from "#/features/media/model/media_type";

/** What the review page's where-to-watch section takes from the review: the title's media type. */
export class WhereToWatchSupplyReviewData {
  constructor(readonly mediaType: MediaType) {
    Object.freeze(this);
  }
}

/** Starts the where-to-watch load for a review id. */
export class WhereToWatchLoadData {
  constructor(readonly reviewId: string) {
    Object.freeze(this);
  }
}

export type WhereToWatchInputEvent = WhereToWatchSupplyReviewData | WhereToWatchLoadData;

/** What the review state holder and the page ask of the page's where-to-watch state holder. */
export interface WhereToWatchInput {
  add(event: WhereToWatchInputEvent): void;
  /** The review whose services are loaded or loading; none before the first load. */
  readonly loadingReviewId: string | null;
  close(): Promise<void>;
}

/** Keeps what the page and the review told it until the page's where-to-watch section loads services. */
export class PendingWhereToWatch implements WhereToWatchInput {
  loadingReviewId: string | null = null;
  mediaType: MediaType | null = null;

  add(event: WhereToWatchInputEvent): void {
    if (event instanceof WhereToWatchLoadData) this.loadingReviewId = event.reviewId;
    else this.mediaType = event.mediaType;
  }

  async close(): Promise<void> {}
}
