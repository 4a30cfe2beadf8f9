import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** A sort order as the server offers it. */
export class SortOptionDto extends jsonRecord(
  "SortOptionDto",
  { id: JsonKinds.text, label: JsonKinds.text },
  "null",
) {}
