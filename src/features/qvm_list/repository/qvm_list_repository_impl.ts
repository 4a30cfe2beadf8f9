/*
 * Serves list pages from the local cache first and from the server otherwise. A stored page holds
 * review ids only, so a cached read joins it with the review cache, and storing writes to both.
 * Fetched pages and lists that arrive inside other answers share one storing step.
 */
import { type ResultAPI, Success } from "#/error_handler/result_api";
import type { Review } from "#/features/review/model/review";
import type { ReviewRepository } from "#/features/review/repository/review_repository";
import type { Logger } from "#/platform/logger/logger";
import { yieldToFrames } from "#/utils/yield_to_frames";
import type { QvmListLocalDataSource } from "../data_source/qvm_list_local_data_source";
import type { QvmListRemoteDataSource } from "../data_source/qvm_list_remote_data_source";
import type { QvmList } from "../model/qvm_list";
import type { QvmListCacheEntry } from "../model/qvm_list_cache_entry";
import { QvmListRepository } from "./qvm_list_repository";

export class QvmListRepositoryImpl extends QvmListRepository {
  constructor(
    private readonly remote: QvmListRemoteDataSource,
    private readonly local: QvmListLocalDataSource,
    private readonly reviews: ReviewRepository,
    private readonly logger: Logger,
  ) {
    super();
  }

  async getMediaList(callback: string, page: number): Promise<ResultAPI<QvmList>> {
    const cached = await this.local.getQvmList(callback, page);
    if (cached instanceof Success) {
      const { list, reviewIds } = (cached as Success<QvmListCacheEntry>).value;
      // Each review lives once, in the review cache; one that is gone everywhere is left out.
      const found = await this.reviews.getReviewsByIds(reviewIds, { requireFull: false });
      // Failed lookups are dropped and order is kept: ids r1, r2, r3 with r2 gone give r1 and r3.
      // The stored page is not changed by this.
      const data = found.flatMap((result) => (result instanceof Success ? [result.value as Review] : []));
      return new Success(list.copyWith({ data }));
    }
    const fetched = await this.remote.fetchMediaList(callback, page);
    if (fetched instanceof Success) {
      // Storing starts in a task of its own, after the page's records were made.
      await yieldToFrames();
      // Awaited, so the caller gets the page only once it is stored and a following read can be
      // served from the cache.
      await this.store(callback, page, fetched.value as QvmList);
      return fetched;
    }
    this.logger.e(`[QvmListRepository] Both API and cache failed for list: ${callback} page: ${page}`);
    return fetched;
  }

  async cacheExternalQvmList(list: QvmList): Promise<void> {
    if (!list.callback) return;
    await this.store(list.callback, 0, list);
  }

  private async store(callback: string, page: number, list: QvmList): Promise<void> {
    // Reviews go first because the page refers to them by id; the other way round, a read in
    // between could find the page and leave out reviews not yet cached.
    await this.reviews.cacheExternalReviews(list.data);
    await this.local.cacheList(callback, page, list);
  }
}
