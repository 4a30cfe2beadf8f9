import { InjectionToken } from "#/platform/locator/locator";
import type { UserReviewCacheCubit } from "../cubit/user_review_cache_cubit";
import type { UserReviewListMapper } from "../mapper/user_review_list_mapper";
import type { UserReviewMapper } from "../mapper/user_review_mapper";
import type { UserReviewFormHolder } from "../model/user_review_event";
import type { UserReviewList } from "../model/user_review_list";
import type { UserReviewRepository } from "../repository/user_review_repository";
import type { UserReviewRestClient } from "../rest_client/user_review_rest_client";

/** The user-review tokens; they carry only types, the classes load with `ensureUserReview`. */
export const UserReviewTokens = {
  userReviewMapper: new InjectionToken<UserReviewMapper>("UserReviewMapper"),
  userReviewListMapper: new InjectionToken<UserReviewListMapper>("UserReviewListMapper"),
  userReviewRestClient: new InjectionToken<UserReviewRestClient>("UserReviewRestClient"),
  userReviewRepository: new InjectionToken<UserReviewRepository>("UserReviewRepository"),
  userReviewCacheCubit: new InjectionToken<UserReviewCacheCubit>("UserReviewCacheCubit"),
  userReviewBloc: new InjectionToken<UserReviewFormHolder>("UserReviewBloc"),
  /** Reads one page of user reviews from its JSON (a title's community reviews come in the same form). */
  userReviewListReader: new InjectionToken<(json: unknown) => UserReviewList>("UserReviewListReader"),
} as const;
