import { InjectionToken } from "#/platform/locator/locator";
import type { LastReviewAccessRealmMapper } from "../mapper/last_review_access_realm_mapper";
import type { LastReviewsRealmRepository } from "../repository/last_reviews_realm_repository";
import type { LastReviewsTracker } from "../tracker/last_reviews_tracker";

/** The last opened reviews' tokens; the classes live in their chunk (`ensureLastReviewsTracker`). */
export const LastReviewsTokens = {
  lastReviewAccessRealmMapper: new InjectionToken<LastReviewAccessRealmMapper>("LastReviewAccessRealmMapper"),
  lastReviewsRealmRepository: new InjectionToken<LastReviewsRealmRepository>("LastReviewsRealmRepository"),
  lastReviewsTracker: new InjectionToken<LastReviewsTracker>("LastReviewsTracker"),
} as const;
