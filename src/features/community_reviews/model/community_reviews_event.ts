import type { CommunityReviewsAgeGroup } from "./community_reviews_age_group";

export abstract class CommunityReviewsEvent {}

/** Load the current tab. */
export class CommunityReviewsLoadEvent extends CommunityReviewsEvent {}

export class CommunityReviewsChangeTabEvent extends CommunityReviewsEvent {
  constructor(readonly ageGroup: CommunityReviewsAgeGroup) {
    super();
    Object.freeze(this);
  }
}

/** The list was scrolled near its end: load the next page. */
export class ScrollEndReached extends CommunityReviewsEvent {}

/** The user's own review changed: start over. */
export class CommunityReviewsReloadComments extends CommunityReviewsEvent {}

/** The review data was replaced: recompute the summary. */
export class CommunityReviewReviewDataUpdated extends CommunityReviewsEvent {}

/** The current tab's first page failed: ask it again. */
export class CommunityReviewsRetryRequested extends CommunityReviewsEvent {}
