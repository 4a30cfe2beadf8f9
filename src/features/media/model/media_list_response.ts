import { pagerDtoToModel } from "#/features/api_utils/mapper/api_utils_mapper";
import type { Pager } from "#/features/api_utils/model/pager";
import { valueRecord } from "#/utils/value_record";
import type { MediaListResponseDto } from "../dto/media_list_response_dto";
import { mediaItemDtoToModel } from "../mapper/media_item_mapper";
import type { MediaItem } from "./media_item";

export interface MediaListResponseFields {
  /** Absent when the answer had no "data". */
  readonly items: readonly MediaItem[] | null;
  /** Always present; its fields are absent when the answer had no "pager". */
  readonly pager: Pager;
}

/** A page of media items. */
export class MediaListResponse extends valueRecord<MediaListResponseFields>("MediaListResponse", [
  "items",
  "pager",
]) {
  static fromDto(dto: MediaListResponseDto): MediaListResponse {
    return new MediaListResponse({
      items: dto.data?.map(mediaItemDtoToModel),
      pager: pagerDtoToModel(dto.pager),
    });
  }
}
