/*
 * Turns the pages' events into successive list states: the first page replaces the reviews, later
 * pages are appended, and edits or deletions change the list without a request. Each handler
 * starts from the current state and emits a changed copy. The page count is kept beside the state,
 * set from replies and read at the end of the list, so a scroll before the first load asks for
 * nothing.
 */
import { LoadableContentStatus } from "#/components/loadable_content/model/loadable_content_status";
import { Success } from "#/error_handler/result_api";
import type { User } from "#/features/user/model/user";
import type { UserReviewRepository } from "#/features/user_review/repository/user_review_repository";
import { Bloc } from "#/platform/bloc/bloc";
import {
  type MyReviewsEvent,
  type MyReviewsHolder,
  PageLoaded,
  RetryRequested,
  ScrollEndReached,
  SingleUserReviewDeleted,
  SingleUserReviewUpdated,
} from "../model/my_reviews_event";
import { MyReviewsState } from "../model/my_reviews_state";

/** The signed-in user's reviews, page by page, with edits and deletions reported back by its review page. */
export class MyReviewsBloc extends Bloc<MyReviewsEvent, MyReviewsState> implements MyReviewsHolder {
  /** The number of pages the server last counted; 1 until a reply says otherwise. */
  private pageCount = 1;

  constructor(
    private readonly users: { readonly currentUser: User | null },
    private readonly repository: UserReviewRepository,
  ) {
    super(new MyReviewsState());
    this.on(PageLoaded, () => this.loadInitialItems());
    this.on(RetryRequested, async () => {
      this.emit(this.state.copyWith({ contentStatus: LoadableContentStatus.contentLoading() }));
      await this.loadInitialItems();
    });
    this.on(ScrollEndReached, () => this.onScrollEndReached());
    this.on(SingleUserReviewUpdated, (event) => {
      const index = this.indexOf(event.review.id);
      // An id that is not among the loaded reviews leaves the state as it is.
      if (index < 0) return;
      // The array is copied because states emitted earlier still hold the old one and would change
      // with it.
      const reviews = [...this.state.reviews];
      reviews[index] = event.review;
      this.emit(this.state.copyWith({ reviews }));
    });
    this.on(SingleUserReviewDeleted, (event) => {
      const index = this.indexOf(event.id);
      if (index < 0) return;
      this.emit(this.state.copyWith({ reviews: this.state.reviews.filter((_, i) => i !== index) }));
    });
  }

  private indexOf(id: string | null): number {
    return this.state.reviews.findIndex((review) => review.id === id);
  }

  private async loadInitialItems(): Promise<void> {
    this.emit(this.state.copyWith({ contentStatus: LoadableContentStatus.contentLoading() }));
    const uid = this.users.currentUser?.uid;
    if (!uid) {
      // No request goes out without a user; a retry reads currentUser afresh.
      this.emit(this.state.copyWith({ contentStatus: LoadableContentStatus.contentFailed() }));
      return;
    }
    const result = await this.repository.getUserReviews(uid, 0);
    // The holder may have been closed while the request ran, and a closed one must not emit.
    if (this.isClosed) return;
    if (!(result instanceof Success)) {
      const failure = result.isFailure() ? result.exception : undefined;
      this.emit(this.state.copyWith({ contentStatus: LoadableContentStatus.contentFailed(failure) }));
      return;
    }
    const pager = result.value.pager;
    // A reply without a pager keeps the count known so far, while a pager without a total counts
    // as one page.
    if (pager) this.pageCount = pager.total ?? 1;
    const reviews = result.value.userReviews;
    this.emit(
      this.state.copyWith({
        reviews,
        currentPage: 0,
        contentStatus: LoadableContentStatus.contentLoaded(reviews.length > 0),
      }),
    );
  }

  /** The next page, only while the page loaded last is not the last one. */
  private async onScrollEndReached(): Promise<void> {
    const uid = this.users.currentUser?.uid;
    const next = this.state.currentPage + 1;
    // Pages count from zero: with a pageCount of 3, pages 1 and 2 are fetched and next = 3 stops
    // here.
    if (!uid || next >= this.pageCount) return;
    this.emit(this.state.copyWith({ isLoadingMore: true }));
    const result = await this.repository.getUserReviews(uid, next);
    if (this.isClosed) return;
    if (result instanceof Success) {
      const pager = result.value.pager;
      // Unlike the first load, a pager without a total leaves the count alone here.
      if (pager?.total !== null && pager?.total !== undefined) this.pageCount = pager.total;
      this.emit(
        this.state.copyWith({
          reviews: [...this.state.reviews, ...result.value.userReviews],
          isLoadingMore: false,
          currentPage: next,
        }),
      );
    } else {
      // currentPage stays put, so the next scroll end asks for the same page again.
      this.emit(this.state.copyWith({ isLoadingMore: false }));
    }
  }
}
