/*
 * Runs the review form as one long-lived state holder. A loaded event primes it: the state is
 * rebuilt for the title, and the callback and the opening are remembered. The route then asks
 * prepareOpening whether it may show and calls releaseOpening when it closes. In between, change
 * events edit the state, and submit or delete send it to the repository. A success updates the
 * cache and informs the callback, while a failure leaves the input in place with a message. There
 * is one state for all titles, so the latest priming wins.
 */
import { Success } from "#/error_handler/result_api";
import { contentGridCategoryModelToDto } from "#/features/content_grid/dto/content_grid_category_dto";
import { ContentGridCategory } from "#/features/content_grid/model/content_grid_category";
import { UserPreviewDto } from "#/features/user/dto/user_preview_dto";
import { S } from "#/l10n/l10n";
import { Bloc, type Emitter } from "#/platform/bloc/bloc";
import type { CurrentUserSource, UserReviewCacheCubit } from "../cubit/user_review_cache_cubit";
import { UserReviewRequestDataDto } from "../dto/user_review_request_data_dto";
import type { UserReview } from "../model/user_review";
import {
  ContentGridItemSelectionChanged,
  DeleteButtonClicked,
  ReviewBodyChanged,
  ReviewHeadlineChanged,
  SelectedAgeChanged,
  SelectedQualityRatingChanged,
  SubmitButtonClicked,
  UserReviewEditedSuccessfully,
  type UserReviewEvent,
  type UserReviewFormHolder,
  UserReviewLoaded,
  type UserReviewOpeningKey,
  type UserReviewPresentation,
  UserReviewSavedSuccessfully,
} from "../model/user_review_event";
import { UserReviewState } from "../model/user_review_state";
import type { UserReviewRepository } from "../repository/user_review_repository";

/** The categories the form offers, in its order. */
export const userReviewFormCategories: readonly ContentGridCategory[] = [
  ContentGridCategory.educationalValue,
  ContentGridCategory.positiveMessages,
  ContentGridCategory.positiveRoleModels,
  ContentGridCategory.violenceAndScariness,
  ContentGridCategory.sexRomanceAndNudity,
  ContentGridCategory.language,
  ContentGridCategory.productsAndPurchases,
  ContentGridCategory.drinkingDrugsAndSmoking,
];

/**
 * The ages 2 to 18: index 0 gives 2 and index 16 gives 18. Frozen because the same array goes into
 * every loaded state.
 */
const ageOptions: readonly number[] = Object.freeze(Array.from({ length: 17 }, (_, index) => index + 2));

/**
 * Reads stored text strictly: " 12 " gives 12 and "+3" gives 3, while "4.5", "12 years", an empty
 * text and null give null instead of a partly read number.
 */
function wholeNumber(text: string | null | undefined): number | null {
  return text !== null && text !== undefined && /^\s*[+-]?\d+\s*$/.test(text) ? Number(text.trim()) : null;
}

/**
 * 7 stays 7, while 1 and 19 lie outside the picker and become null.
 */
function offeredAge(age: number | null): number | null {
  return age !== null && ageOptions.includes(age) ? age : null;
}

/** The priming a form route may show once: the title, and whether it came without the user's own review. */
interface Opening {
  readonly event: UserReviewLoaded;
  /**
   * True once the cache has been asked, or its answer is already in the event, so the lookup is
   * made at most once per priming.
   */
  lookedUp: boolean;
}

/** The app-wide state holder of the user-review form: add, edit and delete of the user's review of one title. */
export class UserReviewBloc
  extends Bloc<UserReviewEvent, UserReviewState, UserReviewPresentation>
  implements UserReviewFormHolder
{
  /**
   * Comes from the latest priming and outlives releaseOpening, so a save that finishes after the
   * form closed still reports its result.
   */
  private callback: ((review: UserReview | null) => void) | null = null;
  /**
   * Null before the first priming and after the form closed; prepareOpening refuses the route in
   * both cases.
   */
  private opening: Opening | null = null;

  constructor(
    private readonly repository: UserReviewRepository,
    private readonly users: CurrentUserSource,
    private readonly cache: UserReviewCacheCubit,
  ) {
    super(new UserReviewState());
    this.on(UserReviewLoaded, (event, emit) => this.onLoaded(event, emit));
    // Age and rating decide whether the form can be submitted, so both handlers go through the
    // validation. Headline, body and categories do not affect it.
    this.on(SelectedAgeChanged, (event, emit) =>
      this.emitWithSubmitValidation(emit, this.state.copyWith({ selectedAge: () => event.age })),
    );
    this.on(SelectedQualityRatingChanged, (event, emit) =>
      this.emitWithSubmitValidation(emit, this.state.copyWith({ selectedQualityRating: () => event.rating })),
    );
    this.on(ReviewHeadlineChanged, (event, emit) =>
      emit(this.state.copyWith({ reviewHeadline: () => event.text })),
    );
    this.on(ReviewBodyChanged, (event, emit) => emit(this.state.copyWith({ reviewBody: () => event.text })));
    this.on(ContentGridItemSelectionChanged, (event, emit) => this.onGridChanged(event, emit));
    this.on(SubmitButtonClicked, (_, emit) => this.onSubmit(emit));
    this.on(DeleteButtonClicked, (_, emit) => this.onDelete(emit));
  }

  /**
   * Whether the form route for `key` may show: only after a priming for that title (or that
   * review of mine) that no form has shown and closed yet. A form primed without the user's
   * own review and opened by a signed-in user first looks the review up, so an account never
   * reviews a title twice.
   */
  async prepareOpening(key: UserReviewOpeningKey): Promise<boolean> {
    const opening = this.opening;
    if (!opening || !matches(opening.event, key)) return false;
    // The form can show at once when it already holds the user's review, when the cache has been
    // asked, or when nobody is signed in who could have one.
    if (opening.event.userReview !== null || opening.lookedUp || !this.users.currentUser?.uid) return true;
    // Set before the await, so a second call during the lookup does not start another one.
    opening.lookedUp = true;
    const review = await this.cache.getUserReview(opening.event.reviewID);
    // While the lookup ran, the form may have closed or been primed for another title. Comparing
    // the objects catches both, so a late answer cannot overwrite the newer state.
    if (this.opening !== opening) return false;
    if (review !== null) {
      // Copies the event with the found review put in, which turns the form from adding into
      // editing: onSubmit decides by the review in the state.
      const event = new UserReviewLoaded({ ...opening.event, userReview: review });
      this.opening = { event, lookedUp: true };
      // This runs outside an event handler, so the bloc may have been closed during the await and
      // has to be checked before emitting.
      if (!this.isClosed) this.emit(this.loadedState(event));
    }
    return this.opening !== null;
  }

  /** The form closed: its priming is spent, so a later visit without a new one goes back. */
  releaseOpening(): void {
    // The state and the callback stay as they are, so a request still under way can finish
    // normally.
    this.opening = null;
  }

  private onLoaded(event: UserReviewLoaded, emit: Emitter<UserReviewState>): void {
    this.callback = event.onUserReviewUpdated;
    this.opening = { event, lookedUp: false };
    emit(this.loadedState(event));
  }

  /**
   * Builds a new state instead of copying the current one, so input, messages and loading flags
   * from the previous title do not carry over.
   */
  private loadedState(event: UserReviewLoaded): UserReviewState {
    const existing = event.userReview;
    // Empty for a new review, so no category starts ticked. For a stored review with only
    // `language`, that pair is true and the others are false, still in the form's order.
    const ticked = new Set(existing?.contentGrid ?? []);
    return new UserReviewState({
      reviewTitle: event.reviewTitle,
      imageUrl: event.imageUrl,
      reviewID: event.reviewID,
      mediaType: event.mediaType,
      userReview: existing,
      ageOptions,
      contentGridCategories: userReviewFormCategories.map(
        (category) => [category, existing !== null && ticked.has(category)] as const,
      ),
      // A stored age the picker does not offer opens with none, so a submission waits for a picked one.
      selectedAge: existing ? offeredAge(wholeNumber(existing.recommendedAge)) : null,
      selectedQualityRating: existing ? wholeNumber(existing.rating) : null,
    });
  }

  /**
   * Checks `next`, since this.state does not hold the change yet. A rating of 0 counts as not
   * rated: age 7 with rating 0 stays disabled, age 7 with rating 3 is enabled.
   */
  private emitWithSubmitValidation(emit: Emitter<UserReviewState>, next: UserReviewState): void {
    const enabled =
      next.selectedAge !== null && next.selectedQualityRating !== null && next.selectedQualityRating !== 0;
    emit(next.copyWith({ isSubmitEnabled: () => enabled }));
  }

  /**
   * Replaces the pair in place to keep the order of the checkboxes. A category the state does not
   * hold yet is appended.
   */
  private onGridChanged(event: ContentGridItemSelectionChanged, emit: Emitter<UserReviewState>): void {
    // A copy, so the list inside the state already emitted is not changed.
    const entries = [...this.state.contentGridCategories];
    const index = entries.findIndex(([category]) => category === event.category);
    if (index < 0) entries.push([event.category, event.isSelected]);
    else entries[index] = [event.category, event.isSelected];
    emit(this.state.copyWith({ contentGridCategories: () => entries }));
  }

  /**
   * Sets the message and ends the loading in one emit. The other fields stay, so the user can try
   * again without retyping.
   */
  private fail(
    emit: Emitter<UserReviewState>,
    message: string,
    flag: "isSubmitLoading" | "isDeleteLoading",
  ): void {
    emit(this.state.copyWith({ errorMessage: () => message, [flag]: () => false }));
  }

  /**
   * Builds the body from the current state. Adding names the author, with the uid in all three id
   * fields; editing passes null and sends no author. Only ticked categories are included, each
   * with the value 1, so an unticked one is simply absent.
   */
  private request(withAuthor: string | null): UserReviewRequestDataDto {
    const state = this.state;
    return new UserReviewRequestDataDto({
      title: state.reviewHeadline,
      author:
        withAuthor === null
          ? null
          : new UserPreviewDto({ id: withAuthor, uid: withAuthor, uuid: withAuthor }),
      starsRating: state.selectedQualityRating,
      recommendedAge: state.selectedAge,
      body: state.reviewBody,
      contentGrid: state.contentGridCategories
        .filter(([, ticked]) => ticked)
        .map(([category]) => [contentGridCategoryModelToDto(category), 1] as const),
    });
  }

  private async onSubmit(emit: Emitter<UserReviewState>): Promise<void> {
    emit(this.state.copyWith({ isSubmitLoading: () => true }));
    // An empty uid is treated like no user.
    const uid = this.users.currentUser?.uid || null;
    // The review in the state decides the kind of request: null means a new review, anything else
    // an edit of that one.
    const edited = this.state.userReview;
    if (edited === null) {
      if (uid === null) {
        this.fail(emit, S.current.defaultApiErrorMessage, "isSubmitLoading");
        return;
      }
      const result = await this.repository.addUserReview(this.request(uid), this.state.reviewID, uid);
      this.afterSave(result, emit, new UserReviewSavedSuccessfully());
      return;
    }
    const request = this.request(null);
    // An edit addresses the review by its id, so without one, or without a user, it fails here and
    // no request is sent.
    if (!edited.id || uid === null)
      return this.fail(emit, S.current.defaultApiErrorMessage, "isSubmitLoading");
    const result = await this.repository.editUserReview(request, uid, edited.id);
    this.afterSave(result, emit, new UserReviewEditedSuccessfully());
  }

  /**
   * Shared end of adding and editing; only the presentation differs.
   */
  private afterSave(
    result: Awaited<ReturnType<UserReviewRepository["addUserReview"]>>,
    emit: Emitter<UserReviewState>,
    presentation: UserReviewPresentation,
  ): void {
    if (!(result instanceof Success)) {
      this.fail(emit, result.isFailure() ? result.exception.message : "", "isSubmitLoading");
      return;
    }
    // The order matters: cache and callback are updated before the presentation goes out, so
    // whoever reacts to it, for instance by closing the form, already finds the saved review.
    emit(this.state.copyWith({ isSubmitLoading: () => false }));
    this.cache.saveNewUserReviewLocally(result.value);
    this.callback?.(result.value);
    this.emitPresentation(presentation);
  }

  /**
   * Mirrors onSubmit with its own loading flag. Success sends no presentation; the opener learns
   * of it through the callback.
   */
  private async onDelete(emit: Emitter<UserReviewState>): Promise<void> {
    emit(this.state.copyWith({ isDeleteLoading: () => true }));
    const uid = this.users.currentUser?.uid || null;
    const id = this.state.userReview?.id || null;
    if (uid === null || id === null)
      return this.fail(emit, S.current.defaultApiErrorMessage, "isDeleteLoading");
    const result = await this.repository.deleteUserReview(uid, id);
    if (result instanceof Success) {
      this.cache.removeUserReviewDeletedLocally(id);
      // Null tells the opener that the user no longer has a review of this title.
      this.callback?.(null);
      emit(this.state.copyWith({ isDeleteLoading: () => false }));
      return;
    }
    // A failure with an empty message falls back to the default text, so the user is shown
    // something.
    const message = result.isFailure() ? result.exception.message : "";
    this.fail(emit, message || S.current.defaultApiErrorMessage, "isDeleteLoading");
  }
}

/**
 * A key names either the title or the user's own review. A priming without a review has no id to
 * compare, so it does not match a key that carries a review id.
 */
function matches(event: UserReviewLoaded, key: UserReviewOpeningKey): boolean {
  if ("reviewID" in key) return event.reviewID === key.reviewID;
  return event.userReview?.id === key.userReviewId;
}
