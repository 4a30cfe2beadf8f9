import { PagerDto } from "#/features/api_utils/dto/pager_dto";
import { BlockActionDto } from "#/features/explore/dto/block_action_dto";
import { MediaItemDto } from "#/features/media/dto/media_item_dto";
import { SystemTermDto } from "#/features/system/dto/system_term_dto";
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** The website path of a result set, in English and Spanish. */
export class ReviewMediaListPathDto extends jsonRecord(
  "ReviewMediaListPathDto",
  { en: JsonKinds.text, es: JsonKinds.text },
  "null",
) {}

/** One page of the review search. */
export class ReviewMediaListDto extends jsonRecord(
  "ReviewMediaListDto",
  {
    path: JsonKinds.record(ReviewMediaListPathDto),
    pager: JsonKinds.record(PagerDto),
    data: JsonKinds.recordList(MediaItemDto),
    action: JsonKinds.record(BlockActionDto),
    sort: JsonKinds.recordList(SystemTermDto),
  },
  "null",
) {}
