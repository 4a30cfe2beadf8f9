import { PagerDto } from "#/features/api_utils/dto/pager_dto";
import { ReviewDto } from "#/features/review/dto/review_dto";
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { blockDto } from "./block_envelope";

/** A list of reviews the server computes. */
export class DynamicListBlockDataDto extends jsonRecord(
  "DynamicListBlockDataDto",
  { data: JsonKinds.recordList(ReviewDto), pager: JsonKinds.record(PagerDto), callback: JsonKinds.text },
  "null",
) {}

/** "mobile_app_dynamic_list_block". */
export class DynamicListBlockDto extends blockDto(
  "DynamicListBlockDto",
  JsonKinds.record(DynamicListBlockDataDto),
) {}
