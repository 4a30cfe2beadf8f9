import { Success } from "#/error_handler/result_api";
import type { User } from "#/features/user/model/user";
import { Cubit } from "#/platform/bloc/cubit";
import { listsEqual } from "#/platform/bloc/equality";
import type { UserReview } from "../model/user_review";
import type { UserReviewRepository } from "../repository/user_review_repository";

/** What the cache reads of the user layer: the user signed in now. */
export interface CurrentUserSource {
  readonly currentUser: User | null;
}

/** A list of reviews compared element by element, so an equal list is not published twice. */
class CachedReviews {
  constructor(readonly reviews: readonly UserReview[]) {}
  equals(other: unknown): boolean {
    return other instanceof CachedReviews && listsEqual(this.reviews, other.reviews);
  }
}

/**
 * All of the signed-in user's reviews, loaded in one go on the first lookup and searched in
 * memory after that. A load is kept only when it holds as many reviews as the server counts;
 * until then every lookup loads again.
 */
export class UserReviewCacheCubit extends Cubit<CachedReviews | null> {
  constructor(
    private readonly users: CurrentUserSource,
    private readonly repository: UserReviewRepository,
  ) {
    super(null);
  }

  /** The published reviews, or none before a complete load. */
  get reviews(): readonly UserReview[] | null {
    return this.state?.reviews ?? null;
  }

  async getUserReview(reviewID: string): Promise<UserReview | null> {
    const reviews = this.reviews ?? (await this.getAllUserReviews());
    return reviews.find((review) => review.parent.id === reviewID) ?? null;
  }

  saveNewUserReviewLocally(review: UserReview): void {
    const reviews = this.reviews;
    if (reviews === null) return;
    this.emit(new CachedReviews([...reviews.filter((cached) => cached.id !== review.id), review]));
  }

  removeUserReviewDeletedLocally(userReviewId: string | null): void {
    const reviews = this.reviews;
    if (reviews === null) return;
    this.emit(new CachedReviews(reviews.filter((cached) => cached.id !== userReviewId)));
  }

  private async getAllUserReviews(): Promise<readonly UserReview[]> {
    const uid = this.users.currentUser?.uid;
    if (!uid) return [];
    const first = await this.repository.getUserReviews(uid, 0);
    if (!(first instanceof Success)) return [];
    const collected = [...first.value.userReviews];
    const total = first.value.pager?.total ?? null;
    if (total !== null && total > 1) {
      const pages = Array.from({ length: total - 1 }, (_, index) => index + 1);
      const results = await Promise.all(pages.map((page) => this.repository.getUserReviews(uid, page)));
      for (const result of results)
        if (result instanceof Success) collected.push(...result.value.userReviews);
    }
    const count = wholeNumber(first.value.pager?.count ?? "");
    if (count !== null && count === collected.length && !this.isClosed)
      this.emit(new CachedReviews(collected));
    return collected;
  }
}

function wholeNumber(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number(text.trim()) : null;
}
