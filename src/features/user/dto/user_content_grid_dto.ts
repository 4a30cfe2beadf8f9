/*
 * A kid profile's content limits, one per topic, all read as text rather than numbers.
 */
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

export class UserContentGridDto extends jsonRecord(
  "UserContentGridDto",
  {
    violence: JsonKinds.anyAsText,
    language: JsonKinds.anyAsText,
    sex: JsonKinds.anyAsText,
    drugs: JsonKinds.anyAsText,
  },
  "null",
) {}
