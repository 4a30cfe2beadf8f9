import type { SavedItemsRepository } from "#/features/saved_items/repository/saved_items_repository";
import type { User } from "#/features/user/model/user";
import type { WhereToWatchInput } from "#/features/where_to_watch/model/where_to_watch_event";
import type { ReviewRepository } from "../repository/review_repository";
import { ReviewBloc, type ReviewSharing, type UserReviewLookup } from "./review_bloc";

/** Makes the state holder of one review page; everything but the page's where-to-watch holder comes from the app. */
export class ReviewBlocFactory {
  constructor(
    private readonly collaborators: () => {
      reviewRepository: ReviewRepository;
      savedItemsRepository: SavedItemsRepository;
      currentUser: () => User | null;
      userReviews: UserReviewLookup;
      sharing: ReviewSharing;
      websiteBaseUrl: string;
    },
  ) {}

  create(whereToWatch: WhereToWatchInput): ReviewBloc {
    return new ReviewBloc({ ...this.collaborators(), whereToWatch });
  }
}
