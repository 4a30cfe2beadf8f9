import { PagerDto } from "#/features/api_utils/dto/pager_dto";
import { MediaItemDto } from "#/features/media/dto/media_item_dto";
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** A page of the user's saved reviews. Writes its three keys, absent ones as null. */
export class SavedItemsDto extends jsonRecord(
  "SavedItemsDto",
  {
    argsPath: JsonKinds.text,
    data: JsonKinds.recordList(MediaItemDto),
    pager: JsonKinds.record(PagerDto),
  },
  "null",
) {}

/** The answer to a save or an unsave. */
export class SaveItemResponseDto extends jsonRecord(
  "SaveItemResponseDto",
  { message: JsonKinds.text },
  "null",
) {}
