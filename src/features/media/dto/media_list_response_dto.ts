import { PagerDto } from "#/features/api_utils/dto/pager_dto";
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { MediaItemDto } from "./media_item_dto";

/** A page of media items fetched by callback path. Writes both keys, null when absent. */
export class MediaListResponseDto extends jsonRecord(
  "MediaListResponseDto",
  {
    data: JsonKinds.recordList(MediaItemDto),
    pager: JsonKinds.record(PagerDto),
  },
  "null",
) {}
