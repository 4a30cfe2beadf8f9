/*
 * An age range whose two ends are both read as text.
 */
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

export class AgeRatingDto extends jsonRecord(
  "AgeRatingDto",
  {
    from: JsonKinds.anyAsText,
    to: JsonKinds.anyAsText,
  },
  "null",
) {}
