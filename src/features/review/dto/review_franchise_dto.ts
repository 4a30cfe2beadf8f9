import { JsonKinds, jsonRecord } from "../../../utils/json_reader";

export interface ReviewFranchiseDtoFields {
  readonly id: string | null;
  readonly name: string | null;
}

/** A franchise the title belongs to. Writes both keys, an absent one as null. */
export class ReviewFranchiseDto extends jsonRecord<ReviewFranchiseDtoFields>(
  "ReviewFranchiseDto",
  [
    ["id", JsonKinds.text],
    ["name", JsonKinds.text],
  ],
  "null",
) {}
