import type { Pager } from "#/features/api_utils/model/pager";
import { Field, valueRecord } from "#/utils/value_record";
import type { MediaItem } from "./media_item";

/** A page of media items. */
export class MediaListResponse extends valueRecord("MediaListResponse", {
  items: Field.of<readonly MediaItem[] | null>(),
  pager: Field.of<Pager>(),
}) {}
