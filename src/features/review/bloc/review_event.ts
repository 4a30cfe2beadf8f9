import type { UserReview } from "#/features/user_review/model/user_review";

export abstract class ReviewEvent {}

export abstract class PageLoaded extends ReviewEvent {}

/** Load the review with this id. */
export class PageLoadedFromId extends PageLoaded {
  constructor(readonly reviewId: string) {
    super();
    Object.freeze(this);
  }
}

/** Load the review behind this website path. */
export class PageLoadedFromUrl extends PageLoaded {
  constructor(readonly urlPath: string) {
    super();
    Object.freeze(this);
  }
}

/** Fetch the official trailer and hand its video address to `onVideo`. */
export class LoadOfficialTrailer extends ReviewEvent {
  constructor(
    readonly reviewId: string,
    readonly onVideo: (videoUrl: string) => void,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The user's own review of the title changed: the saved review, or none after a deletion. */
export class UserReviewUpdated extends ReviewEvent {
  constructor(readonly userReview: UserReview | null) {
    super();
    Object.freeze(this);
  }
}

/** Save the review, or unsave it when it is saved. */
export class SavedStatusChanged extends ReviewEvent {}

/** Share the review's link. */
export class ShareTapped extends ReviewEvent {}
