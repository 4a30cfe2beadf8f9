import { valueRecord } from "#/utils/value_record";

export interface AgeRatingFields {
  readonly from: number | null;
  readonly to: number | null;
}

/** The content age range a parent accepts for a kid, in years relative to the kid's age. */
export class AgeRating extends valueRecord<AgeRatingFields>("AgeRating", ["from", "to"]) {}
