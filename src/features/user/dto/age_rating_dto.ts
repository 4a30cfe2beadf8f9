import { JsonKinds, jsonRecord } from "#/utils/json_reader";

export interface AgeRatingDtoFields {
  readonly from: string | null;
  readonly to: string | null;
}

export class AgeRatingDto extends jsonRecord<AgeRatingDtoFields>(
  "AgeRatingDto",
  [
    ["from", JsonKinds.anyAsText],
    ["to", JsonKinds.anyAsText],
  ],
  "null",
) {}
