import type { Observable } from "rxjs";
import type { UserReview } from "#/features/user_review/model/user_review";
import { InjectionToken } from "#/platform/locator/locator";
import type { MyReviewsBlocFactory } from "../bloc/my_reviews_bloc_factory";

/** A review page of mine: the review it shows, published by the page. */
export interface MyReviewHolder {
  readonly state: UserReview | null;
  readonly stream: Observable<UserReview | null>;
  readonly isClosed: boolean;
  emit(review: UserReview | null): void;
  close(): Promise<void>;
}

/** The my-reviews tokens; the classes load with `ensureMyReviews`. */
export const MyReviewsTokens = {
  myReviewsBlocFactory: new InjectionToken<MyReviewsBlocFactory>("MyReviewsBlocFactory"),
  myReviewCubit: new InjectionToken<MyReviewHolder>("MyReviewCubit"),
} as const;
