import { Field, valueRecord } from "#/utils/value_record";

/** A user's own review of a title. */
export class UserReview extends valueRecord("UserReview", {
  title: Field.of<string | null>(),
  body: Field.of<string | null>(),
  /** The recommended age as the server writes it (a whole number in text). */
  recommendedAge: Field.of<string | null>(),
  /** The star rating as the server writes it (a whole number in text). */
  rating: Field.of<string | null>(),
}) {}
