/*
 * Loads one list of reviews for a feed block as soon as the holder is built, and ends in a loaded
 * or an error state. The inline list goes into the repository before the lookup, so the order of
 * the two steps matters.
 */
import { Success } from "#/error_handler/result_api";
import type { QvmList } from "#/features/qvm_list/model/qvm_list";
import type { QvmListRepository } from "#/features/qvm_list/repository/qvm_list_repository";
import type { Logger } from "#/platform/logger/logger";
import { FeedBlockCubit } from "./feed_block_cubit";
import {
  FeedReviewListError,
  FeedReviewListLoaded,
  FeedReviewListLoading,
  type FeedReviewListState,
} from "./feed_block_states";
import { stackOf } from "./feed_trending_cubit";

/** A review-list block's first page: the list the server sent inline is seeded into the list cache first. */
export class FeedReviewListCubit extends FeedBlockCubit<FeedReviewListState> {
  constructor(
    private readonly listCallback: string,
    private readonly repository: QvmListRepository,
    private readonly logger: Logger | null,
    private readonly preloadedList: QvmList | null,
  ) {
    super(new FeedReviewListLoading());
    void this.initialize();
  }

  private async initialize(): Promise<void> {
    if (this.preloadedList) {
      try {
        await this.repository.cacheExternalQvmList(this.preloadedList);
      } catch (error) {
        // A failed seeding is logged and the load goes on, as the lookup below can still bring the
        // list.
        this.logger?.w(
          `[FeedReviewListCubit] Failed to cache preloaded list for ${this.listCallback}`,
          error,
        );
      }
    }
    try {
      this.put(new FeedReviewListLoading());
      const result = await this.repository.getMediaList(this.listCallback, 0);
      // A successful answer with no reviews still counts as loaded, with an empty list; the error
      // state is for a failed or throwing lookup.
      this.put(
        result instanceof Success ? new FeedReviewListLoaded(result.value.data) : new FeedReviewListError(),
      );
    } catch (error) {
      this.logger?.w("[FeedReviewListCubit] Failed to initialize block", error, stackOf(error));
      this.put(new FeedReviewListError());
    }
  }
}
