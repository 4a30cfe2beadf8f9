import type { ResultAPI } from "#/error_handler/result_api";
import type { FeedContent } from "../model/feed_content";

/** The per-user store of whole feeds. No operation throws. */
export abstract class ExploreFeedLocalDataSource {
  abstract getContent(userId: string): Promise<ResultAPI<FeedContent>>;
  /** Completes when the row is written and the store trimmed. */
  abstract cacheContent(userId: string, content: FeedContent): Promise<void>;
  /** True when there is no database, no row for the user, or the row has expired. */
  abstract isExpired(userId: string): Promise<boolean>;
}
