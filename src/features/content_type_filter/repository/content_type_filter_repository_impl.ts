import { MediaType, mediaTypeFromName } from "#/features/media/model/media_type";
import { locator } from "#/platform/locator/locator";
import { ContentTypeFilterTokens } from "../locator/content_type_filter_tokens";
import { ContentTypeFilterRepository } from "./content_type_filter_repository";

export class ContentTypeFilterRepositoryImpl extends ContentTypeFilterRepository {
  async getContentTypeSelected(): Promise<MediaType> {
    const stored = await locator.get(ContentTypeFilterTokens.contentTypeFilterInfoManager).read();
    return mediaTypeFromName(stored) ?? MediaType.all;
  }

  saveContentTypeSelected(type: MediaType): Promise<void> {
    return locator.get(ContentTypeFilterTokens.contentTypeFilterInfoManager).write(type);
  }
}
