import { locator } from "#/platform/locator/locator";
import { UserReviewLoaded } from "../model/user_review_event";
import { ensureUserReview } from "./user_review_locator";
import { UserReviewTokens } from "./user_review_tokens";

/**
 * Primes the app-wide form for one title before its route is pushed: the opener's data, the
 * user's own review (none to add) and the callback that updates the opener and closes the form.
 */
export async function primeUserReviewForm(
  values: ConstructorParameters<typeof UserReviewLoaded>[0],
): Promise<void> {
  await ensureUserReview();
  locator.get(UserReviewTokens.userReviewBloc).add(new UserReviewLoaded(values));
}
