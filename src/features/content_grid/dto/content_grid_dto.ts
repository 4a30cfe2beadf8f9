import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** One content-grid row of a review or list item. Writes present keys only. */
export class ContentGridDto extends jsonRecord(
  "ContentGridDto",
  {
    type: JsonKinds.text,
    rating: JsonKinds.text,
    label: JsonKinds.text,
    text: JsonKinds.text,
  },
  "omit",
) {}
