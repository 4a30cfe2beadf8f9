import type { MediaType } from "#/features/media/model/media_type";
import type { GeneralSettings, MediaTypeSetting } from "../model/general_settings";

/** The server's labels of one media type, from the settings it was made with. */
export class MediaTypeService {
  constructor(private readonly settings: GeneralSettings | null) {}

  getSettingsForMediaType(mediaType: MediaType): MediaTypeSetting | null {
    return this.settings?.mediaTypes.find((setting) => setting.mediaType === mediaType) ?? null;
  }
}
