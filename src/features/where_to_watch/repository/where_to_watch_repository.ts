import type { ResultAPI } from "#/error_handler/result_api";
import type { WhereToWatchItem } from "../model/where_to_watch_item";

/** A review's buy links; never throws. */
export abstract class WhereToWatchRepository {
  abstract whereToWatch(reviewId: string): Promise<ResultAPI<WhereToWatchItem[]>>;
}
