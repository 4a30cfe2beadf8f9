import { JsonKinds, jsonRecord } from "../../../utils/json_reader";
import { PagerDto } from "../../api_utils/dto/pager_dto";
import { MediaItemDto } from "./media_item_dto";

export interface MediaListResponseDtoFields {
  readonly data: readonly MediaItemDto[] | null;
  readonly pager: PagerDto | null;
}

/** A page of media items fetched by callback path. Writes both keys, null when absent. */
export class MediaListResponseDto extends jsonRecord<MediaListResponseDtoFields>(
  "MediaListResponseDto",
  [
    ["data", JsonKinds.recordList(MediaItemDto)],
    ["pager", JsonKinds.record(PagerDto)],
  ],
  "null",
) {}
