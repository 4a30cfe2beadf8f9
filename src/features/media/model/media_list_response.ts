import type { Pager } from "#/features/api_utils/model/pager";
import { valueRecord } from "#/utils/value_record";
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
]) {}
