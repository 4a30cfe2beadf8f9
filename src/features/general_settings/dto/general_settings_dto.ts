import { type MediaTypeDto, mediaTypeDtoFromJson } from "#/features/media/dto/media_type_dto";
import {
  asJsonMap,
  type JsonKind,
  JsonKinds,
  jsonRecord,
  jsonTypeError,
  truncatingInt,
} from "#/utils/json_reader";

export interface LocalizedPasswordLabelDtoFields {
  readonly en: string | null;
  readonly es: string | null;
}
export class LocalizedPasswordLabelDto extends jsonRecord<LocalizedPasswordLabelDtoFields>(
  "LocalizedPasswordLabelDto",
  [
    ["en", JsonKinds.text],
    ["es", JsonKinds.text],
  ],
  "null",
) {}

export interface PasswordRequirementDtoFields {
  readonly label: LocalizedPasswordLabelDto | null;
  readonly regex: string | null;
  readonly type: string | null;
}
export class PasswordRequirementDto extends jsonRecord<PasswordRequirementDtoFields>(
  "PasswordRequirementDto",
  [
    ["label", JsonKinds.object((json) => LocalizedPasswordLabelDto.fromJson(json))],
    ["regex", JsonKinds.text],
    ["type", JsonKinds.text],
  ],
  "null",
) {}

export interface WebsiteLinksDtoFields {
  readonly tos: string | null;
  readonly privacy: string | null;
  readonly about: string | null;
  readonly support: string | null;
  readonly tosTeens: string | null;
  readonly privacyKids: string | null;
  readonly passwordReset: string | null;
  readonly communityGuidelines: string | null;
}
export class WebsiteLinksDto extends jsonRecord<WebsiteLinksDtoFields>(
  "WebsiteLinksDto",
  [
    ["tos", JsonKinds.text],
    ["privacy", JsonKinds.text],
    ["about", JsonKinds.text],
    ["support", JsonKinds.text],
    ["tosTeens", JsonKinds.text],
    ["privacyKids", JsonKinds.text],
    ["passwordReset", JsonKinds.text],
    ["communityGuidelines", JsonKinds.text],
  ],
  "null",
) {}

export interface MediaLabelDtoFields {
  readonly singular: string | null;
  readonly plural: string | null;
}
export class MediaLabelDto extends jsonRecord<MediaLabelDtoFields>(
  "MediaLabelDto",
  [
    ["singular", JsonKinds.text],
    ["plural", JsonKinds.text],
  ],
  "null",
) {}

/** A media type id: it must be a text; one that names no media type reads as `unknown`. */
const mediaTypeIdKind: JsonKind<MediaTypeDto> = {
  expected: "a media type id",
  read: (value, where) => {
    if (typeof value !== "string") throw jsonTypeError(where, "a text", value);
    return mediaTypeDtoFromJson(value) as MediaTypeDto;
  },
  write: (value) => value,
};

export interface MediaTypeSettingsDtoFields {
  readonly id: MediaTypeDto | null;
  readonly label: Readonly<Record<string, MediaLabelDto>> | null;
}
export class MediaTypeSettingsDto extends jsonRecord<MediaTypeSettingsDtoFields>(
  "MediaTypeSettingsDto",
  [
    ["id", mediaTypeIdKind],
    ["label", JsonKinds.objectMap((json) => MediaLabelDto.fromJson(json))],
  ],
  "null",
) {}

/** Country code to a whole number (numbers are cut toward zero); anything else fails the read. */
const countryAgesKind: JsonKind<Readonly<Record<string, number>>> = {
  expected: "an object of numbers",
  read: (value, where) => {
    const map = asJsonMap(value, where);
    return Object.fromEntries(
      Object.entries(map).map(([code, age]) => [code, truncatingInt(age, `${where}.${code}`)]),
    );
  },
  write: (value) => ({ ...value }),
};

export interface GeneralSettingsDtoFields {
  readonly passwordRequirements: readonly PasswordRequirementDto[] | null;
  readonly links: WebsiteLinksDto | null;
  readonly mediaTypes: readonly MediaTypeSettingsDto[] | null;
  readonly gdprCountries: Readonly<Record<string, number>> | null;
}

/** The general settings as the server sends them (lowerCamelCase keys). */
export class GeneralSettingsDto extends jsonRecord<GeneralSettingsDtoFields>(
  "GeneralSettingsDto",
  [
    ["passwordRequirements", JsonKinds.objectList((json) => PasswordRequirementDto.fromJson(json))],
    ["links", JsonKinds.object((json) => WebsiteLinksDto.fromJson(json))],
    ["mediaTypes", JsonKinds.objectList((json) => MediaTypeSettingsDto.fromJson(json))],
    ["gdprCountries", countryAgesKind],
  ],
  "null",
) {}
