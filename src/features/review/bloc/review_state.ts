/*
 * Holds an immutable snapshot of a review page, along with the means to copy, compare and print
 * it. The keys of the initial values drive all three operations, so a new field takes part in them
 * once it is in the interface, the initial values and the class. A change produces a new frozen
 * object and leaves the old one as it was.
 */
import type { LoadableContent } from "#/components/loadable_content/model/loadable_content";
import {
  ContentLoading,
  type LoadableContentStatus,
} from "#/components/loadable_content/model/loadable_content_status";
import type { UserReview } from "#/features/user_review/model/user_review";
import { listsEqual, valuesEqual } from "#/platform/bloc/equality";
import type { Review } from "../model/review";
import type { ReviewDetailsOption } from "../model/review_details_option";

export interface ReviewStateFields {
  readonly reviewData: Review | null;
  readonly backgroundUri: string;
  readonly movieUri: string;
  readonly hasBackground: boolean;
  readonly hasMovie: boolean;
  readonly hasTrailer: boolean;
  readonly isLoadingTrailer: boolean;
  readonly trailerThumbnailUri: string;
  readonly trailerError: string | null;
  readonly options: readonly ReviewDetailsOption[] | null;
  readonly userReview: UserReview | null;
  readonly hasHandpickedAlternatives: boolean;
  readonly isSaved: boolean;
  readonly isSavingInProgress: boolean;
  readonly savingError: string | null;
  readonly contentStatus: LoadableContentStatus;
  readonly hasReviewBuyLinks: boolean;
  readonly isShareEnabled: boolean;
}

/**
 * The type demands a value for every field, which keeps the name list derived from this object
 * complete. An optional field left out here would be ignored by copying and comparing.
 */
const initial: ReviewStateFields = {
  reviewData: null,
  backgroundUri: "",
  movieUri: "",
  hasBackground: false,
  hasMovie: false,
  hasTrailer: false,
  isLoadingTrailer: false,
  trailerThumbnailUri: "",
  trailerError: null,
  options: null,
  userReview: null,
  hasHandpickedAlternatives: false,
  isSaved: false,
  isSavingInProgress: false,
  savingError: null,
  contentStatus: new ContentLoading(),
  hasReviewBuyLinks: false,
  isShareEnabled: false,
};

const fieldNames = Object.keys(initial) as (keyof ReviewStateFields)[];

/** Each field's new value as a function, so an optional field can be set back to none. */
export type ReviewStateChanges = { readonly [K in keyof ReviewStateFields]?: () => ReviewStateFields[K] };

/** What one review page shows: the review, what is derived from it, the user's data and the load state. */
export class ReviewState implements LoadableContent, ReviewStateFields {
  /**
   * The `!` marks tell the compiler that the values are set elsewhere: `Object.assign` in the
   * constructor fills them, which it cannot see.
   */
  readonly reviewData!: Review | null;
  readonly backgroundUri!: string;
  readonly movieUri!: string;
  readonly hasBackground!: boolean;
  readonly hasMovie!: boolean;
  readonly hasTrailer!: boolean;
  readonly isLoadingTrailer!: boolean;
  readonly trailerThumbnailUri!: string;
  readonly trailerError!: string | null;
  readonly options!: readonly ReviewDetailsOption[] | null;
  readonly userReview!: UserReview | null;
  readonly hasHandpickedAlternatives!: boolean;
  readonly isSaved!: boolean;
  readonly isSavingInProgress!: boolean;
  readonly savingError!: string | null;
  readonly contentStatus!: LoadableContentStatus;
  readonly hasReviewBuyLinks!: boolean;
  readonly isShareEnabled!: boolean;

  constructor(fields: Partial<ReviewStateFields> = {}) {
    // Later sources win, so passed fields override the initial ones. An explicit undefined also
    // overrides, so leave a field out to get its default.
    Object.assign(this, initial, fields);
    // Must follow the assignment, which would throw on a frozen object. The freeze is shallow and
    // does not reach into the review or the options.
    Object.freeze(this);
  }

  copyWith(changes: ReviewStateChanges): ReviewState {
    const next: Record<string, unknown> = { ...(this as ReviewStateFields) };
    for (const name of fieldNames) {
      const change = changes[name];
      // Tests the function, not its result, so `trailerError: () => null` clears the error and
      // `isSaved: () => false` takes effect, while an omitted name keeps its value.
      if (change) next[name] = change();
    }
    return new ReviewState(next as Partial<ReviewStateFields>);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ReviewState)) return false;
    // `options` is a list and goes through the list comparison; the other fields are compared as
    // single values. The first difference ends the check.
    return fieldNames.every((name) =>
      name === "options" ? listsEqual(this.options, other.options) : valuesEqual(this[name], other[name]),
    );
  }

  toString(): string {
    const parts = fieldNames.map((name) => `${name}: ${String(this[name])}`);
    return `ReviewState(${parts.join(", ")})`;
  }
}
