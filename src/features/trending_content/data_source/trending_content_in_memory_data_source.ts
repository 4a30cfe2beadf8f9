/*
 * Keeps the last saved trending results in a single field and returns them as a result value, so a
 * miss reaches the caller as a Failure and not as an exception.
 */
import { UnknownException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { Logger } from "#/platform/logger/logger";
import type { TrendingContentResults } from "../model/trending_content_results";

/** One copy of the trending list for the life of the app: never cleared, never expired. */
export class TrendingContentInMemoryDataSource {
  private held: TrendingContentResults | null = null;

  constructor(private readonly logger: Logger | null) {}

  get hasContent(): boolean {
    return this.held !== null;
  }

  getTrendingContent(): ResultAPI<TrendingContentResults> {
    // Only a missing save counts as a miss; saved results whose list is empty are still returned
    // as a Success.
    if (!this.held) {
      this.logger?.d("No cached trending content available in memory");
      return new Failure(new UnknownException("", "No cached data available"));
    }
    this.logger?.d("Returning cached trending content from memory");
    return new Success(this.held);
  }

  saveTrendingContent(results: TrendingContentResults): void {
    // Replaces earlier results as a whole, without merging, and keeps the reference it is given
    // instead of a copy.
    this.held = results;
    this.logger?.d("Trending content saved to memory cache");
  }
}
