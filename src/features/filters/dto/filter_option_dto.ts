import { SystemTermDto } from "#/features/system/dto/system_term_dto";
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** One filter category as the server sends it: its wire key, label and terms. */
export class FilterOptionDto extends jsonRecord(
  "FilterOptionDto",
  {
    name: JsonKinds.text,
    label: JsonKinds.text,
    terms: JsonKinds.recordList(SystemTermDto),
  },
  "null",
) {}
