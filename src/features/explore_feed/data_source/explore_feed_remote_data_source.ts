import type { ResultAPI } from "#/error_handler/result_api";
import type { FeedContent } from "../model/feed_content";

/** Where fresh feeds come from. Never throws. */
export abstract class ExploreFeedRemoteDataSource {
  /** The feed of a user; none asks for the signed-out feed. */
  abstract fetchContent(userId: string | null): Promise<ResultAPI<FeedContent>>;
}
