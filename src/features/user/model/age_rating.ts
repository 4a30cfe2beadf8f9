import { Field, valueRecord } from "#/utils/value_record";

/** The content age range a parent accepts for a kid, in years relative to the kid's age. */
export class AgeRating extends valueRecord("AgeRating", {
  from: Field.of<number | null>(),
  to: Field.of<number | null>(),
}) {}
