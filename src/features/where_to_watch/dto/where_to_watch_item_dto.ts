import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** One buy link as the content API sends it; an "id" of any scalar is read as its text. */
export class WhereToWatchItemDto extends jsonRecord(
  "WhereToWatchItemDto",
  {
    id: JsonKinds.anyAsText,
    label: JsonKinds.text,
    image: JsonKinds.text,
    url: JsonKinds.text,
  },
  "null",
) {}
