import { PagerDto } from "#/features/api_utils/dto/pager_dto";
import { MediaItemDto } from "#/features/media/dto/media_item_dto";
import { UserChildDto } from "#/features/user/dto/user_child_dto";
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { blockDto } from "./block_envelope";

/** One row of a kid's guide. */
export class EntertainmentGuideBlockDataDto extends jsonRecord(
  "EntertainmentGuideBlockDataDto",
  {
    data: JsonKinds.recordList(MediaItemDto),
    pager: JsonKinds.record(PagerDto),
    child: JsonKinds.record(UserChildDto),
    callback: JsonKinds.text,
  },
  "null",
) {}

/** "mobile_app_entertainment_guide_block". */
export class EntertainmentGuideBlockDto extends blockDto(
  "EntertainmentGuideBlockDto",
  JsonKinds.record(EntertainmentGuideBlockDataDto),
) {}
