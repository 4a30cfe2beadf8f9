import type { UserReview } from "#/features/user_review/model/user_review";
import { Cubit } from "#/platform/bloc/cubit";

/** The review one review page of mine shows; the page publishes it. */
export class MyReviewCubit extends Cubit<UserReview | null> {
  constructor() {
    super(null);
  }
}
