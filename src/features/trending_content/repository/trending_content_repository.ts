import type { ResultAPI } from "#/error_handler/result_api";
import type { TrendingContentResults } from "../model/trending_content_results";

/** The trending titles: the copy held in memory first, else the statistics bucket. Never throws. */
export abstract class TrendingContentRepository {
  abstract getTrendingContent(): Promise<ResultAPI<TrendingContentResults>>;
}
