import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** A franchise the title belongs to. Writes both keys, an absent one as null. */
export class ReviewFranchiseDto extends jsonRecord(
  "ReviewFranchiseDto",
  {
    id: JsonKinds.text,
    name: JsonKinds.text,
  },
  "null",
) {}
