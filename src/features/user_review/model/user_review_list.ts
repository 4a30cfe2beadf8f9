import type { Pager } from "#/features/api_utils/model/pager";
import { Field, valueRecord } from "#/utils/value_record";
import type { UserReview } from "./user_review";

/** One page of user reviews; `pager.total` is the number of pages, `pager.count` the number of reviews. */
export class UserReviewList extends valueRecord("UserReviewList", {
  userReviews: Field.list<UserReview>(),
  pager: Field.of<Pager | null>(),
}) {}
