import { PagerDto } from "#/features/api_utils/dto/pager_dto";
import { MediaItemDto } from "#/features/media/dto/media_item_dto";
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { blockDto } from "./block_envelope";

/** A browse row. */
export class SuperBrowseBlockDataDto extends jsonRecord(
  "SuperBrowseBlockDataDto",
  { pager: JsonKinds.record(PagerDto), callback: JsonKinds.text, data: JsonKinds.recordList(MediaItemDto) },
  "null",
) {}

/** "mobile_app_superbrowse_block". */
export class SuperBrowseBlockDto extends blockDto(
  "SuperBrowseBlockDto",
  JsonKinds.record(SuperBrowseBlockDataDto),
) {}
