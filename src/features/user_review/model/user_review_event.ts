import type { Observable } from "rxjs";
import type { ContentGridCategory } from "#/features/content_grid/model/content_grid_category";
import type { MediaType } from "#/features/media/model/media_type";
import type { UserReview } from "./user_review";
import type { UserReviewState } from "./user_review_state";

export abstract class UserReviewEvent {}

/** Primes the form for one title: sent by the page that opens the form, before it pushes the form's route. */
export class UserReviewLoaded extends UserReviewEvent {
  readonly imageUrl: string;
  readonly reviewTitle: string;
  readonly reviewID: string;
  /** The user's existing review of the title; none to add one. */
  readonly userReview: UserReview | null;
  readonly mediaType: MediaType;
  /** Gets the saved review, or none after a deletion; it updates the opener and closes the form. */
  readonly onUserReviewUpdated: ((review: UserReview | null) => void) | null;

  constructor(values: {
    imageUrl: string;
    reviewTitle: string;
    reviewID: string;
    userReview?: UserReview | null;
    mediaType: MediaType;
    onUserReviewUpdated?: ((review: UserReview | null) => void) | null;
  }) {
    super();
    this.imageUrl = values.imageUrl;
    this.reviewTitle = values.reviewTitle;
    this.reviewID = values.reviewID;
    this.userReview = values.userReview ?? null;
    this.mediaType = values.mediaType;
    this.onUserReviewUpdated = values.onUserReviewUpdated ?? null;
    Object.freeze(this);
  }
}

export class SelectedAgeChanged extends UserReviewEvent {
  constructor(readonly age: number) {
    super();
    Object.freeze(this);
  }
}

export class SelectedQualityRatingChanged extends UserReviewEvent {
  constructor(readonly rating: number) {
    super();
    Object.freeze(this);
  }
}

/** A change of one of the form's text fields; carries the whole text. */
export abstract class TextFieldChanged extends UserReviewEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class ReviewHeadlineChanged extends TextFieldChanged {}

export class ReviewBodyChanged extends TextFieldChanged {}

export class ContentGridItemSelectionChanged extends UserReviewEvent {
  constructor(
    readonly category: ContentGridCategory,
    readonly isSelected: boolean,
  ) {
    super();
    Object.freeze(this);
  }
}

export class SubmitButtonClicked extends UserReviewEvent {}

export class DeleteButtonClicked extends UserReviewEvent {}

/** Presentation: a new review was saved. */
export class UserReviewSavedSuccessfully extends UserReviewEvent {}

/** Presentation: an edited review was saved. */
export class UserReviewEditedSuccessfully extends UserReviewEvent {}

export type UserReviewPresentation = UserReviewSavedSuccessfully | UserReviewEditedSuccessfully;

/** Which form a route shows: a title's (by its review id), or one of my reviews (by the user review's id). */
export type UserReviewOpeningKey = { readonly reviewID: string } | { readonly userReviewId: string };

/** What the pages hold of the app-wide form state holder. */
export interface UserReviewFormHolder {
  readonly state: UserReviewState;
  readonly stream: Observable<UserReviewState>;
  readonly presentation: Observable<UserReviewPresentation>;
  add(event: UserReviewEvent): void;
}
