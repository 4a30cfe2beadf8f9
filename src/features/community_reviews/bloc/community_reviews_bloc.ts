import { UnknownException } from "#/error_handler/qvm_exceptions";
import { Success } from "#/error_handler/result_api";
import type { Review } from "#/features/review/model/review";
import type { UserReview } from "#/features/user_review/model/user_review";
import { S } from "#/l10n/l10n";
import { Bloc } from "#/platform/bloc/bloc";
import { CommunityReviewsAgeGroup } from "../model/community_reviews_age_group";
import {
  CommunityReviewReviewDataUpdated,
  CommunityReviewsChangeTabEvent,
  type CommunityReviewsEvent,
  CommunityReviewsLoadEvent,
  CommunityReviewsReloadComments,
  CommunityReviewsRetryRequested,
  ScrollEndReached,
} from "../model/community_reviews_event";
import { CommunityReviewsState, emptyPages, emptyReviews } from "../model/community_reviews_state";
import type { CommunityReviewsRepository } from "../repository/community_reviews_repository";

type Group = CommunityReviewsAgeGroup;

/**
 * The community reviews of one title: both tabs' pages side by side, the current tab's
 * summary from the title's statistics, and a fresh start when the user's own review changed.
 * The loading flags always describe the current tab: a response for another tab lands in its
 * own list and leaves the flags alone.
 */
export class CommunityReviewsBloc extends Bloc<CommunityReviewsEvent, CommunityReviewsState> {
  /** The title; the page replaces it before it sends `CommunityReviewReviewDataUpdated`. */
  reviewData: Review | null;
  /** Pages of each tab as the last response counted them; none until a response with a pager. */
  private readonly pageCounts = new Map<Group, number | null>();
  /** The request in flight for each tab: its page, or none. */
  private readonly inFlight = new Map<Group, number>();
  /** Grows with each reload, so a response asked for before one is dropped. */
  private generation = 0;

  constructor(
    ageGroup: Group,
    private readonly repository: CommunityReviewsRepository,
    reviewData: Review | null,
  ) {
    super(new CommunityReviewsState({ ageGroup }));
    this.reviewData = reviewData;
    this.on(CommunityReviewsLoadEvent, () => this.loadTabData(this.state.ageGroup));
    this.on(CommunityReviewsChangeTabEvent, (event) => this.loadTabData(event.ageGroup));
    this.on(ScrollEndReached, () => this.onScrollEnded());
    this.on(CommunityReviewsReloadComments, () => this.reloadComments());
    this.on(CommunityReviewReviewDataUpdated, () => this.emitSummary(this.state.ageGroup));
    this.on(CommunityReviewsRetryRequested, () => this.loadInitialComments(this.state.ageGroup));
  }

  private summaryOf(group: Group): Partial<CommunityReviewsState> {
    const stats = this.reviewData?.userReviewStatistics ?? null;
    const adults = stats?.count.adult.count.values ?? 0;
    const kids = stats?.count.child.count.values ?? 0;
    const isAdult = group === CommunityReviewsAgeGroup.adult;
    return {
      ageGroup: group,
      sectionReviewTitle: isAdult ? S.current.parentReviews : S.current.kidReviews,
      reviewAverageStarRating: Math.trunc(
        (isAdult ? stats?.stars.adult.avg.values : stats?.stars.child.avg.values) ?? 0,
      ),
      reviewAverageAge: Math.trunc(
        (isAdult ? stats?.age.adult.avg.values : stats?.age.child.avg.values) ?? 0,
      ),
      reviewCount: isAdult ? adults : kids,
      isParentTabEnabled: adults >= 1,
      isKidTabEnabled: kids >= 1,
    };
  }

  private emitSummary(group: Group): void {
    this.emit(this.state.copyWith(this.summaryOf(group)));
  }

  private async loadTabData(group: Group): Promise<void> {
    const pending = this.inFlight.get(group);
    this.emit(
      this.state.copyWith({
        ...this.summaryOf(group),
        isLoading: pending === 0,
        isLoadingMore: pending !== undefined && pending > 0,
        failure: null,
      }),
    );
    if (this.state.reviews[group].length === 0 && pending === undefined)
      await this.loadInitialComments(group);
  }

  private async loadInitialComments(group: Group): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, failure: null }));
    await this.loadComments(group, 0);
  }

  private async onScrollEnded(): Promise<void> {
    const state = this.state;
    if (state.isLoading || state.isLoadingMore || state.failure !== null) return;
    const group = state.ageGroup;
    const next = state.currentPage[group] + 1;
    const count = this.pageCounts.get(group);
    // Only while the last page loaded is not the last one; without a page count, ask on.
    if (count !== undefined && count !== null && next >= count) return;
    this.emit(state.copyWith({ isLoadingMore: true }));
    await this.loadComments(group, next);
  }

  private async reloadComments(): Promise<void> {
    this.generation += 1;
    this.inFlight.clear();
    const group = this.state.ageGroup;
    this.emit(
      new CommunityReviewsState({
        ageGroup: group,
        isLoading: true,
        currentPage: emptyPages,
        reviews: emptyReviews,
        ...this.summaryOf(group),
      }),
    );
    await this.loadComments(group, 0, true);
  }

  private async loadComments(group: Group, page: number, isUpdatingReview = false): Promise<void> {
    const review = this.reviewData;
    const count = this.pageCounts.get(group);
    const allowed = isUpdatingReview || page === 0 || count === undefined || count === null || page < count;
    if (!review || !allowed) {
      if (group === this.state.ageGroup)
        this.emit(this.state.copyWith({ isLoading: false, isLoadingMore: false }));
      return;
    }
    const generation = this.generation;
    this.inFlight.set(group, page);
    const result = await this.repository.getCommunityReviews(review.id, group, page);
    if (this.isClosed || generation !== this.generation) return;
    if (this.inFlight.get(group) === page) this.inFlight.delete(group);
    const isCurrent = group === this.state.ageGroup;
    if (!(result instanceof Success)) {
      // A failed first page shows its fallback; a failed next page keeps the list and is asked again later.
      if (isCurrent) {
        const failure = result.isFailure() ? result.exception : new UnknownException();
        this.emit(this.state.copyWith(page === 0 ? { isLoading: false, failure } : { isLoadingMore: false }));
      }
      return;
    }
    const list: UserReview[] = page === 0 ? [] : [...this.state.reviews[group]];
    list.push(...result.value.userReviews);
    this.pageCounts.set(group, result.value.pager?.total ?? null);
    this.emit(
      this.state.copyWith({
        reviews: { ...this.state.reviews, [group]: list },
        currentPage: { ...this.state.currentPage, [group]: page },
        ...(isCurrent ? { isLoading: false, isLoadingMore: false } : {}),
      }),
    );
  }
}
