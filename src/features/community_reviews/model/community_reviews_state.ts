/*
 * Holds a frozen snapshot of the community reviews screen, with pages and reviews kept per age
 * group so that a change to one tab can leave the other tab's list in place. A change is made
 * through copyWith, which passes the old fields and the new ones back through the constructor,
 * where the result is frozen again. States are compared by content with equals, so a rebuilt state
 * with the same values counts as the same.
 */
import type { QvmExceptions } from "#/error_handler/qvm_exceptions";
import type { UserReview } from "#/features/user_review/model/user_review";
import { listsEqual } from "#/platform/bloc/equality";
import { CommunityReviewsAgeGroup, communityReviewsAgeGroupToString } from "./community_reviews_age_group";

export type PerAgeGroup<T> = Readonly<Record<CommunityReviewsAgeGroup, T>>;

export interface CommunityReviewsStateFields {
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly ageGroup: CommunityReviewsAgeGroup;
  readonly sectionReviewTitle: string;
  readonly reviewAverageStarRating: number;
  readonly reviewAverageAge: number;
  readonly reviewCount: number;
  readonly isParentTabEnabled: boolean;
  readonly isKidTabEnabled: boolean;
  readonly currentPage: PerAgeGroup<number>;
  readonly reviews: PerAgeGroup<readonly UserReview[]>;
  /** Why the current tab's first page failed; its fallback shows under the tabs. */
  readonly failure: QvmExceptions | null;
}

/**
 * equals walks this list, so an age group left out here would have its page number and reviews
 * ignored in comparisons.
 */
const groups = [CommunityReviewsAgeGroup.adult, CommunityReviewsAgeGroup.child] as const;

export const emptyPages: PerAgeGroup<number> = Object.freeze({ adult: 0, child: 0 });
/**
 * The freeze is shallow: the record itself cannot change, but the two arrays are guarded only by
 * their readonly type.
 */
export const emptyReviews: PerAgeGroup<readonly UserReview[]> = Object.freeze({ adult: [], child: [] });

/** Both tabs' reviews and pages side by side, and the current tab's summary and loading flags. */
export class CommunityReviewsState implements CommunityReviewsStateFields {
  readonly isLoading: boolean = false;
  readonly isLoadingMore: boolean = false;
  readonly ageGroup!: CommunityReviewsAgeGroup;
  readonly sectionReviewTitle: string = "";
  readonly reviewAverageStarRating: number = 0;
  readonly reviewAverageAge: number = 0;
  readonly reviewCount: number = 0;
  readonly isParentTabEnabled: boolean = false;
  readonly isKidTabEnabled: boolean = false;
  readonly currentPage: PerAgeGroup<number> = emptyPages;
  readonly reviews: PerAgeGroup<readonly UserReview[]> = emptyReviews;
  readonly failure: QvmExceptions | null = null;

  constructor(fields: Partial<CommunityReviewsStateFields> & { ageGroup: CommunityReviewsAgeGroup }) {
    // Runs after the field defaults are set, so an omitted field keeps its default, while a key
    // passed as undefined overwrites it.
    Object.assign(this, fields);
    // Both records are copied before they are frozen, so the caller's own objects stay unfrozen
    // and later writes to them do not reach this state. The review arrays inside are still shared.
    this.currentPage = Object.freeze({ ...this.currentPage });
    this.reviews = Object.freeze({ ...this.reviews });
    Object.freeze(this);
  }

  /**
   * Omitted fields carry over, failure included, so clearing an error takes an explicit null. The
   * per-group records are replaced whole: to change one group, pass a record that also repeats the
   * other.
   */
  copyWith(changes: Partial<CommunityReviewsStateFields>): CommunityReviewsState {
    return new CommunityReviewsState({ ...(this as CommunityReviewsStateFields), ...changes });
  }

  /** The reviews of the current tab. */
  get currentReviews(): readonly UserReview[] {
    return this.reviews[this.ageGroup];
  }

  /**
   * The failure is compared by identity, so two separate exceptions with the same content make the
   * states unequal.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof CommunityReviewsState)) return false;
    const scalars = [
      "isLoading",
      "isLoadingMore",
      "ageGroup",
      "sectionReviewTitle",
      "reviewAverageStarRating",
      "reviewAverageAge",
      "reviewCount",
      "isParentTabEnabled",
      "isKidTabEnabled",
    ] as const;
    return (
      scalars.every((key) => this[key] === other[key]) &&
      this.failure === other.failure &&
      groups.every(
        (g) => this.currentPage[g] === other.currentPage[g] && listsEqual(this.reviews[g], other.reviews[g]),
      )
    );
  }

  toString(): string {
    return (
      `CommunityReviewsState(isLoading: ${this.isLoading}, isLoadingMore: ${this.isLoadingMore}, ` +
      `ageGroup: ${communityReviewsAgeGroupToString(this.ageGroup)}, sectionReviewTitle: ${this.sectionReviewTitle}, ` +
      `reviewAverageStarRating: ${this.reviewAverageStarRating}, reviewAverageAge: ${this.reviewAverageAge}, ` +
      `reviewCount: ${this.reviewCount}, isParentTabEnabled: ${this.isParentTabEnabled}, ` +
      `isKidTabEnabled: ${this.isKidTabEnabled}, currentPage: {adult: ${this.currentPage.adult}, child: ${this.currentPage.child}}, ` +
      `reviews: {adult: ${this.reviews.adult.length}, child: ${this.reviews.child.length}})`
    );
  }
}
