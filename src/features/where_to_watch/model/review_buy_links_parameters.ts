import type { WhereToWatchHolder } from "./where_to_watch_event";

/** What the buy-links page gets from the review page: the page's own where-to-watch state holder. */
export class ReviewBuyLinksParameters {
  constructor(readonly bloc: WhereToWatchHolder) {
    Object.freeze(this);
  }
}
