import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** The paging block of a list response, as the server sends it under "pager"; "count" may be a number or a text. */
export class PagerDto extends jsonRecord(
  "PagerDto",
  {
    current: JsonKinds.truncatingInt,
    count: JsonKinds.anyAsText,
    total: JsonKinds.truncatingInt,
    itemsPerPage: JsonKinds.truncatingInt,
  },
  "null",
) {}
