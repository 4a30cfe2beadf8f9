/*
 * Turns the stored text into a media type and back, looking the manager up in the locator at each
 * call, so building the repository touches no storage.
 */
import { MediaType, mediaTypeFromName } from "#/features/media/model/media_type";
import { locator } from "#/platform/locator/locator";
import { ContentTypeFilterInfoManagerToken } from "./content_type_filter_info_manager";
import { ContentTypeFilterRepository } from "./content_type_filter_repository";

export class ContentTypeFilterRepositoryImpl extends ContentTypeFilterRepository {
  async getContentTypeSelected(): Promise<MediaType> {
    const stored = await locator.get(ContentTypeFilterInfoManagerToken).read();
    return mediaTypeFromName(stored) ?? MediaType.all;
  }

  saveContentTypeSelected(type: MediaType): Promise<void> {
    // The enum value is itself the stored text, for example "movies".
    return locator.get(ContentTypeFilterInfoManagerToken).write(type);
  }
}
