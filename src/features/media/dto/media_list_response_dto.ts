import { PagerDto } from "#/features/api_utils/dto/pager_dto";
import { asJsonMap, readRecord, readRecordList, writeRecordList } from "#/utils/json_reader";
import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";
import { MediaItemDto } from "./media_item_dto";

export interface MediaListResponseDtoFields {
  readonly data: readonly MediaItemDto[] | null;
  readonly pager: PagerDto | null;
}

const mediaListResponseDtoKeys = ["data", "pager"] as const;

/** A page of media items fetched by callback path. Writes both keys, null when absent. */
export class MediaListResponseDto {
  static readonly jsonKeys: readonly string[] = ["data", "pager"];
  readonly data: readonly MediaItemDto[] | null;
  readonly pager: PagerDto | null;

  constructor(values: RecordInit<MediaListResponseDtoFields>) {
    this.data = values.data ?? null;
    this.pager = values.pager ?? null;
  }

  static fromJson(json: unknown): MediaListResponseDto {
    const j = asJsonMap(json, "MediaListResponseDto");
    return new MediaListResponseDto({
      data: readRecordList(j.data, "MediaListResponseDto.data", MediaItemDto.fromJson),
      pager: readRecord(j.pager, "MediaListResponseDto.pager", (json) => PagerDto.fromJson(json)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data === null ? null : writeRecordList(this.data),
      pager: this.pager === null ? null : this.pager.toJson(),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof MediaListResponseDto && fieldsEqual(this, other, mediaListResponseDtoKeys);
  }

  toString(): string {
    return recordText("MediaListResponseDto", this, mediaListResponseDtoKeys);
  }
}
