/*
 * Holds the review form's state as a frozen value that is replaced, not changed. A new state
 * starts from the defaults, and `copyWith` builds the next one from the current fields plus the
 * given changes. Equality compares field by field, looking inside lists, so two separately built
 * states with the same content count as equal.
 */
import type { ContentGridCategory } from "#/features/content_grid/model/content_grid_category";
import type { MediaType } from "#/features/media/model/media_type";
import { valuesEqual } from "#/platform/bloc/equality";
import type { UserReview } from "./user_review";

export interface UserReviewStateFields {
  readonly reviewTitle: string;
  readonly imageUrl: string;
  readonly reviewID: string;
  readonly ageOptions: readonly number[] | null;
  readonly selectedAge: number | null;
  readonly selectedQualityRating: number | null;
  readonly reviewHeadline: string | null;
  readonly reviewBody: string | null;
  /** Whether each of the form's categories is ticked, in the form's order. */
  readonly contentGridCategories: readonly (readonly [ContentGridCategory, boolean])[];
  readonly errorMessage: string | null;
  /** The review being edited; none while adding. */
  readonly userReview: UserReview | null;
  readonly isSubmitLoading: boolean;
  readonly isSubmitEnabled: boolean;
  readonly isDeleteLoading: boolean;
  readonly mediaType: MediaType | null;
}

const initial: UserReviewStateFields = {
  reviewTitle: "",
  imageUrl: "",
  reviewID: "",
  ageOptions: null,
  selectedAge: null,
  selectedQualityRating: null,
  reviewHeadline: null,
  reviewBody: null,
  contentGridCategories: [],
  errorMessage: null,
  userReview: null,
  isSubmitLoading: false,
  isSubmitEnabled: false,
  isDeleteLoading: false,
  mediaType: null,
};

/**
 * Taken from the defaults, which the type forces to hold every field, so a newly added field joins
 * `equals` and `toString` by itself.
 */
const names = Object.keys(initial) as (keyof UserReviewStateFields)[];

/** The fields the form changes; each is given as a function of its new value, so it can be set to none. */
export type UserReviewStateChanges = {
  /**
   * The title, image, review id, age options, media type and edited review are left out: they
   * can't be changed through `copyWith` and carry over as they are.
   */
  readonly [K in
    | "selectedAge"
    | "selectedQualityRating"
    | "reviewHeadline"
    | "reviewBody"
    | "contentGridCategories"
    | "errorMessage"
    | "isSubmitLoading"
    | "isSubmitEnabled"
    | "isDeleteLoading"]?: () => UserReviewStateFields[K];
};

/**
 * Recurses because the categories are a list of pairs. Two new lists [[c, true]] match on length
 * 1, then on the pair's length 2, then on c and true; the order of items counts.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  }
  return valuesEqual(a, b);
}

/** The user-review form: what is picked and typed, the review being edited, and the submit and delete flags. */
export class UserReviewState implements UserReviewStateFields {
  /**
   * The `!` marks tell the compiler that the constructor's `Object.assign` fills these fields.
   */
  readonly reviewTitle!: string;
  readonly imageUrl!: string;
  readonly reviewID!: string;
  readonly ageOptions!: readonly number[] | null;
  readonly selectedAge!: number | null;
  readonly selectedQualityRating!: number | null;
  readonly reviewHeadline!: string | null;
  readonly reviewBody!: string | null;
  readonly contentGridCategories!: readonly (readonly [ContentGridCategory, boolean])[];
  readonly errorMessage!: string | null;
  readonly userReview!: UserReview | null;
  readonly isSubmitLoading!: boolean;
  readonly isSubmitEnabled!: boolean;
  readonly isDeleteLoading!: boolean;
  readonly mediaType!: MediaType | null;

  constructor(fields: Partial<UserReviewStateFields> = {}) {
    // The defaults go first so that given fields win; a field passed explicitly as undefined would
    // replace its default too.
    Object.assign(this, initial, fields);
    // The freeze is shallow: the lists inside are protected by their readonly types only.
    Object.freeze(this);
  }

  copyWith(changes: UserReviewStateChanges): UserReviewState {
    const next: Record<string, unknown> = { ...(this as UserReviewStateFields) };
    // A key left out, or given as undefined, keeps its current value, while `selectedAge: () =>
    // null` clears the age. The test is on the function, not its result, so false, 0 and null all
    // get through.
    for (const [key, value] of Object.entries(changes)) if (value) next[key] = (value as () => unknown)();
    return new UserReviewState(next as Partial<UserReviewStateFields>);
  }

  equals(other: unknown): boolean {
    return other instanceof UserReviewState && names.every((name) => sameValue(this[name], other[name]));
  }

  toString(): string {
    return `UserReviewState(${names.map((name) => `${name}: ${String(this[name])}`).join(", ")})`;
  }
}
