import type { MediaType } from "#/features/media/model/media_type";

/** The media type chosen for the explore tab, stored on the device. */
export abstract class ContentTypeFilterRepository {
  /** The stored choice; nothing stored, or a name of no media type, reads as `all`. */
  abstract getContentTypeSelected(): Promise<MediaType>;
  abstract saveContentTypeSelected(type: MediaType): Promise<void>;
}
