import { GeneralSettings, type MediaLabel } from "#/features/general_settings/model/general_settings";
import type { MediaType } from "#/features/media/model/media_type";
import { S } from "#/l10n/l10n";
import { locator } from "#/platform/locator/locator";

/** The server's media-type labels in the user's language, English when there is none. */
export class InternationalizedRemoteStringService {
  constructor(
    readonly fallbackLanguageCode = "en",
    private readonly settings: () => GeneralSettings = () => locator.get(GeneralSettings),
  ) {}

  /** `languageCode`: the language of the current locale ("en", "es"). */
  mediaTypeLabelPlural(mediaType: MediaType, languageCode = this.fallbackLanguageCode): string | null {
    return this.label(mediaType, languageCode)?.plural ?? null;
  }

  /** "(See all movies)" with the label's plural in lower case, "(See all)" without a label. */
  seeAllMedia(mediaType: MediaType, languageCode = this.fallbackLanguageCode, texts: S = S.current): string {
    const plural = this.mediaTypeLabelPlural(mediaType, languageCode);
    return plural === null ? texts.seeAllFallback : texts.seeAllMedia(plural.toLowerCase());
  }

  private label(mediaType: MediaType, languageCode: string): MediaLabel | null {
    const setting = this.settings().mediaTypes.find((s) => s.mediaType === mediaType);
    if (!setting) return null;
    return setting.labels[languageCode] ?? setting.labels[this.fallbackLanguageCode] ?? null;
  }
}
