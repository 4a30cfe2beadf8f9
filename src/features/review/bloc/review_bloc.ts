/*
 * Runs one review page: events load the review by id or link, fetch the user's own data, save or
 * unsave, share, and look up the trailer's video. Results are merged into the current state with
 * copyWith, because loads and saves can overlap and finish in varying order. A new page load
 * starts from a fresh state that keeps only the previous review. Consent to share is followed
 * separately for the lifetime of the instance and checked again at each tap.
 */
import type { Observable, Subscription } from "rxjs";
import { LoadableContentStatus } from "#/components/loadable_content/model/loadable_content_status";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { SavedItemsRepository } from "#/features/saved_items/repository/saved_items_repository";
import type { User } from "#/features/user/model/user";
import type { UserReview } from "#/features/user_review/model/user_review";
import {
  type WhereToWatchInput,
  WhereToWatchSupplyReviewData,
} from "#/features/where_to_watch/model/where_to_watch_event";
import { S } from "#/l10n/l10n";
import { Bloc, type Emitter } from "#/platform/bloc/bloc";
import type { Review } from "../model/review";
import type { ReviewRepository } from "../repository/review_repository";
import { createAdditionalInfoOptionsData, prepareDetails } from "./review_details";
import {
  LoadOfficialTrailer,
  PageLoadedFromId,
  PageLoadedFromUrl,
  type ReviewEvent,
  SavedStatusChanged,
  ShareTapped,
  UserReviewUpdated,
} from "./review_event";
import { ReviewState } from "./review_state";

/** Where the state holder finds the signed-in user's own review of a title. */
export interface UserReviewLookup {
  /**
   * Null means the user has no review; a rejection is treated the same way by the state holder.
   */
  getUserReview(reviewId: string): Promise<UserReview | null>;
}

/** What the state holder asks of the share service. */
export interface ReviewSharing {
  readonly shareEnabled: Observable<boolean>;
  share(url: string, eventName: string, subject: string): Promise<void>;
}

export interface ReviewBlocDependencies {
  readonly reviewRepository: ReviewRepository;
  readonly savedItemsRepository: SavedItemsRepository;
  /**
   * A function, so the user is looked up at each use and a sign-in or sign-out after construction
   * is noticed.
   */
  readonly currentUser: () => User | null;
  readonly userReviews: UserReviewLookup;
  readonly whereToWatch: WhereToWatchInput;
  readonly sharing: ReviewSharing;
  /** The website base that a review's `url` path is resolved against. */
  readonly websiteBaseUrl: string;
}

/**
 * A review link as an http or https address: a path resolves against the website base;
 * anything else (another scheme, an unparseable text) gives none.
 */
export function shareableReviewUrl(url: string | null, websiteBaseUrl: string): string | null {
  // An empty text must stop here, because resolving it would give the website base instead of a
  // review's address.
  if (!url) return null;
  try {
    // A path such as "/movie-reviews/x" is joined to the base, while an absolute address ignores
    // the base and keeps its own scheme, so the scheme is checked after resolving.
    const resolved = new URL(url, websiteBaseUrl);
    return resolved.protocol === "http:" || resolved.protocol === "https:" ? resolved.href : null;
  } catch {
    return null;
  }
}

/** The state behind one review page: the review, the user's data, saving, sharing and the trailer. */
export class ReviewBloc extends Bloc<ReviewEvent, ReviewState> {
  /**
   * The last review that loaded successfully. A failed load doesn't clear it, so a changed user
   * review can still trigger a reload by its id.
   */
  private lastReview: Review | null = null;
  private isShareAllowed = true;
  /** Grows with every save or unsave, so a user-data load that started before one keeps its result. */
  private saveGeneration = 0;
  private readonly shareSubscription: Subscription;

  constructor(private readonly deps: ReviewBlocDependencies) {
    super(new ReviewState());
    // Updates only the private flag and emits no state, so a page already showing its share action
    // keeps showing it after consent is withdrawn.
    this.shareSubscription = deps.sharing.shareEnabled.subscribe((allowed) => {
      this.isShareAllowed = allowed;
    });
    this.addCloseCallback(() => this.shareSubscription.unsubscribe());
    this.on(PageLoadedFromId, (event, emit) => this.onPageLoadedFromId(event.reviewId, emit));
    this.on(PageLoadedFromUrl, (event, emit) => this.onPageLoadedFromUrl(event.urlPath, emit));
    this.on(LoadOfficialTrailer, (event, emit) => this.onLoadOfficialTrailer(event, emit));
    this.on(UserReviewUpdated, (event, emit) => this.onUserReviewUpdated(event, emit));
    this.on(SavedStatusChanged, (_, emit) => this.onSavedStatusChanged(emit));
    this.on(ShareTapped, () => this.onShareTapped());
  }

  createAdditionalInfoOptionsData = (review: Review) => createAdditionalInfoOptionsData(review);
  prepareDetails = (review: Review) => prepareDetails(review);

  /**
   * Decided by the thumbnail alone. The video's address isn't known yet; it is requested when the
   * user opens the trailer.
   */
  hasMovieTrailer(review: Review): boolean {
    return (review.product.trailer?.image?.uri ?? "") !== "";
  }

  private emitLoadingState(emit: Emitter<ReviewState>): void {
    // Builds a new state instead of copying, so flags, messages and the user's data from the
    // previous load are dropped while the old review stays visible.
    emit(new ReviewState({ reviewData: this.state.reviewData }));
  }

  private async onPageLoadedFromId(id: string, emit: Emitter<ReviewState>): Promise<void> {
    this.emitLoadingState(emit);
    // Started without waiting, so the user's data loads alongside the review. Whichever finishes
    // first is kept, as both sides copy from the latest state.
    const userData = this.loadUserSpecificData(id, emit);
    const result = await this.deps.reviewRepository.getReviewById(id, { requireFull: true });
    this.handleReviewApiResult(result, emit);
    if (result instanceof Success) this.emitLoadedState(emit);
    // Keeps the handler running until the user's data has arrived, since that load still emits
    // through this handler's emitter.
    await userData;
  }

  private async onPageLoadedFromUrl(urlPath: string, emit: Emitter<ReviewState>): Promise<void> {
    this.emitLoadingState(emit);
    const result = await this.deps.reviewRepository.getReviewByUrlPath(urlPath);
    this.handleReviewApiResult(result, emit);
    if (result instanceof Success) {
      this.emitLoadedState(emit);
      // Has to come after the review: the link doesn't contain the id, which is taken from the
      // loaded result.
      await this.loadUserSpecificData(result.value.id, emit);
    }
  }

  /**
   * On failure only the content status changes, so the previous review and its derived fields
   * remain. On success it fills in what is derived from the review but leaves the status to
   * emitLoadedState.
   */
  private handleReviewApiResult(result: ResultAPI<Review>, emit: Emitter<ReviewState>): void {
    if (result instanceof Failure) {
      emit(
        this.state.copyWith({ contentStatus: () => LoadableContentStatus.contentFailed(result.exception) }),
      );
      return;
    }
    if (!(result instanceof Success)) return;
    const review = result.value;
    this.lastReview = review;
    const product = review.product;
    // With no videos and one screenshot "shot.svg", hasMovie is false, hasBackground is true,
    // backgroundUri is "shot.svg" and movieUri is empty. With a video but no screenshots,
    // hasBackground is still true while backgroundUri is empty.
    const videoUrls = review.video?.videoUrls ?? [];
    const hasMovie = videoUrls.length > 0;
    const screenshots = product.screenshots ?? [];
    const hasImage = screenshots.length > 0;
    const hasTrailer = this.hasMovieTrailer(review);
    const url = shareableReviewUrl(review.url, this.deps.websiteBaseUrl);
    emit(
      this.state.copyWith({
        reviewData: () => review,
        hasMovie: () => hasMovie,
        hasBackground: () => hasMovie || hasImage,
        hasTrailer: () => hasTrailer,
        backgroundUri: () => (hasImage ? (screenshots[0]?.uri ?? "") : ""),
        movieUri: () => (hasMovie ? (videoUrls[0]?.url.url ?? "") : ""),
        trailerThumbnailUri: () => (hasTrailer ? (product.trailer?.image?.uri ?? "") : ""),
        options: () => this.createAdditionalInfoOptionsData(review),
        hasHandpickedAlternatives: () => review.otherReviews.length > 0,
        hasReviewBuyLinks: () => product.buyLinks,
        // A snapshot taken at load time: both a usable address and consent are required at this
        // moment.
        isShareEnabled: () => url !== null && this.isShareAllowed,
      }),
    );
    // Sent on each successful load, reloads included.
    this.deps.whereToWatch.add(new WhereToWatchSupplyReviewData(product.type));
  }

  private emitLoadedState(emit: Emitter<ReviewState>): void {
    if (this.lastReview === null) return;
    emit(this.state.copyWith({ contentStatus: () => LoadableContentStatus.contentLoaded(true) }));
  }

  private async loadUserSpecificData(id: string, emit: Emitter<ReviewState>): Promise<void> {
    const user = this.deps.currentUser();
    if (!user) return;
    // Remembered before the lookups start. If it is 0 here and a save raises it to 1 meanwhile,
    // the fetched saved status is outdated and left out below, while the user's review is still
    // applied.
    const generation = this.saveGeneration;
    const [userReview, isSaved] = await Promise.all([this.getUserReview(id), this.getSavedStatus(id, user)]);
    // The handler may have ended during the lookups, and its emitter must not be used after that.
    if (emit.isDone) return;
    const saveRanMeanwhile = generation !== this.saveGeneration;
    emit(
      this.state.copyWith({
        userReview: () => userReview,
        isSaved: saveRanMeanwhile ? undefined : () => isSaved,
      }),
    );
  }

  /**
   * A failed lookup and a user without an id both read as not saved, so this extra information
   * can't make the page load fail.
   */
  private async getSavedStatus(id: string, user: User): Promise<boolean> {
    if (!user.uid) return false;
    const result = await this.deps.savedItemsRepository.isItemSaved(user.uid, id);
    return result instanceof Success ? result.value === true : false;
  }

  /**
   * Turns a rejection into null; otherwise Promise.all would reject and the saved status would be
   * lost along with it.
   */
  private async getUserReview(id: string): Promise<UserReview | null> {
    try {
      return await this.deps.userReviews.getUserReview(id);
    } catch {
      return null;
    }
  }

  private async onSavedStatusChanged(emit: Emitter<ReviewState>): Promise<void> {
    // Raised before the request is sent, so a user-data load already under way won't overwrite the
    // outcome.
    this.saveGeneration += 1;
    // The fields are passed as functions so that null can be set on purpose: a field left out or
    // undefined keeps its value, while this one clears the old message.
    emit(this.state.copyWith({ isSavingInProgress: () => true, savingError: () => null }));
    const reviewId = this.state.reviewData?.id ?? "";
    const uid = this.deps.currentUser()?.uid ?? "";
    // The direction is fixed before waiting, so a successful answer sets what was requested even
    // if the state changed in the meantime.
    const saving = !this.state.isSaved;
    const result = saving
      ? await this.deps.savedItemsRepository.saveItem(reviewId, uid)
      : await this.deps.savedItemsRepository.deleteItem(reviewId, uid);
    if (result instanceof Success) {
      emit(this.state.copyWith({ isSaved: () => saving, isSavingInProgress: () => false }));
    } else {
      // isSaved isn't touched, so the page goes on showing the status from before the tap.
      emit(
        this.state.copyWith({
          isSavingInProgress: () => false,
          savingError: () => S.current.defaultApiErrorMessage,
        }),
      );
    }
  }

  private async onShareTapped(): Promise<void> {
    const review = this.state.reviewData;
    // Consent is checked here as well as at load time, because it may have been withdrawn since
    // the flag in the state was set.
    if (!review || !this.isShareAllowed) return;
    const url = shareableReviewUrl(review.url, this.deps.websiteBaseUrl);
    if (url === null) return;
    await this.deps.sharing.share(url, "review_share", review.title);
  }

  private async onUserReviewUpdated(event: UserReviewUpdated, emit: Emitter<ReviewState>): Promise<void> {
    // Shown at once, then dropped by the loading state of the reload, which reads the user's
    // review again through the lookup. Before a first successful load there is nothing to reload,
    // and only this value is set.
    emit(this.state.copyWith({ userReview: () => event.userReview }));
    if (this.lastReview === null) return;
    await this.onPageLoadedFromId(this.lastReview.id, emit);
  }

  private async onLoadOfficialTrailer(event: LoadOfficialTrailer, emit: Emitter<ReviewState>): Promise<void> {
    emit(this.state.copyWith({ isLoadingTrailer: () => true }));
    const result = await this.deps.reviewRepository.getTrailerById(event.reviewId);
    if (result instanceof Failure) {
      emit(
        this.state.copyWith({
          trailerError: () => result.exception.message,
          isLoadingTrailer: () => false,
        }),
      );
      return;
    }
    // The loading flag is cleared before the callback runs, so it is already off when the video
    // opens. An empty address counts as no video, and the callback isn't called.
    emit(this.state.copyWith({ isLoadingTrailer: () => false }));
    if (result instanceof Success && result.value.video.uri !== "") event.onVideo(result.value.video.uri);
  }
}
