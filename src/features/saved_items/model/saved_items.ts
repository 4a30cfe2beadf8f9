import type { Pager } from "#/features/api_utils/model/pager";
import type { MediaItem } from "#/features/media/model/media_item";
import { Field, valueRecord } from "#/utils/value_record";

/** One page of the user's saved reviews. A saved item's id is its media item's `id`. */
export class SavedItems extends valueRecord("SavedItems", {
  argsPath: Field.text,
  mediaItems: Field.list<MediaItem>(),
  /** Always present; its fields are empty when the server sent no pager. */
  pager: Field.of<Pager>(),
}) {}

/** The server's answer to a save or an unsave. */
export class SaveItemResponse extends valueRecord("SaveItemResponse", {
  message: Field.text,
}) {}
