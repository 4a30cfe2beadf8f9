import { valueRecord } from "#/utils/value_record";

export interface UserReviewFields {
  readonly title: string | null;
  readonly body: string | null;
  /** The recommended age as the server writes it (a whole number in text). */
  readonly recommendedAge: string | null;
  /** The star rating as the server writes it (a whole number in text). */
  readonly rating: string | null;
}

/** A user's own review of a title. */
export class UserReview extends valueRecord<UserReviewFields>("UserReview", [
  "title",
  "body",
  "recommendedAge",
  "rating",
]) {}
