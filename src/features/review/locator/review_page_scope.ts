import type { Observable } from "rxjs";
import type { UserReview } from "#/features/user_review/model/user_review";
import { locator } from "#/platform/locator/locator";
import { ReviewBloc } from "../bloc/review_bloc";
import { PageLoadedFromId, UserReviewUpdated } from "../bloc/review_event";
import type { Review } from "../model/review";
import { ensureReview } from "./review_locator";
import { ReviewTokens } from "./review_tokens";

/** What a page opened above a review reads of the review page's state. */
export interface ReviewPageView {
  readonly reviewData: Review | null;
  readonly userReview: UserReview | null;
}

/** The review page's state holder as the pages above it use it. */
export interface ReviewPageHolder {
  readonly state: ReviewPageView;
  readonly stream: Observable<ReviewPageView>;
  /** The user's own review changed (none after a deletion): the review reloads. */
  userReviewUpdated(review: UserReview | null): void;
}

function holderOf(bloc: ReviewBloc): ReviewPageHolder {
  return {
    get state() {
      return bloc.state;
    },
    stream: bloc.stream,
    userReviewUpdated: (review) => bloc.add(new UserReviewUpdated(review)),
  };
}

/**
 * The review page's state holder in the current scope; when no review page holds one, a
 * scope of its own with a state holder that loads the review. `close` ends what was made
 * here only.
 */
export async function openReviewPageHolder(
  reviewId: string,
  scopeName: string,
): Promise<{ holder: ReviewPageHolder; close: () => Promise<void> }> {
  await ensureReview();
  // The review page beneath (mounted under its child pages) holds the review's state holder.
  if (locator.isRegistered(ReviewBloc))
    return { holder: holderOf(locator.get(ReviewBloc)), close: async () => {} };
  locator.pushNewScope(scopeName);
  // The page above a review shows no buy links: its where-to-watch input goes nowhere.
  const bloc = locator.get(ReviewTokens.reviewBlocFactory).create({ add: () => undefined });
  locator.registerSingleton(ReviewBloc, bloc);
  bloc.add(new PageLoadedFromId(reviewId));
  return {
    holder: holderOf(bloc),
    close: async () => {
      await bloc.close();
      if (locator.hasScope(scopeName)) await locator.popScopeNamed(scopeName);
    },
  };
}
