/*
 * Describes the JSON shape of the general settings, from the nested records up to the whole
 * object, by giving each field a kind that reads and writes it. The same classes serve the
 * server's answer and the locally stored copy. Reading is strict about JSON types, while absent
 * values are left for the mapper to fill in or drop.
 */
import { type MediaTypeDto, mediaTypeDtoFromJson } from "#/features/media/dto/media_type_dto";
import { asJsonMap, type JsonKind, JsonKinds, jsonTypeError, truncatingInt } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

export class LocalizedPasswordLabelDto extends jsonRecord(
  "LocalizedPasswordLabelDto",
  {
    en: JsonKinds.text,
    es: JsonKinds.text,
  },
  "null",
) {}

export class PasswordRequirementDto extends jsonRecord(
  "PasswordRequirementDto",
  {
    label: JsonKinds.record(LocalizedPasswordLabelDto),
    regex: JsonKinds.text,
    type: JsonKinds.text,
  },
  "null",
) {}

export class WebsiteLinksDto extends jsonRecord(
  "WebsiteLinksDto",
  {
    tos: JsonKinds.text,
    privacy: JsonKinds.text,
    about: JsonKinds.text,
    support: JsonKinds.text,
    tosTeens: JsonKinds.text,
    privacyKids: JsonKinds.text,
    passwordReset: JsonKinds.text,
    communityGuidelines: JsonKinds.text,
  },
  "null",
) {}

export class MediaLabelDto extends jsonRecord(
  "MediaLabelDto",
  {
    singular: JsonKinds.text,
    plural: JsonKinds.text,
  },
  "null",
) {}

/** A media type id: it must be a text; one that names no media type reads as `unknown`. */
const mediaTypeIdKind: JsonKind<MediaTypeDto> = {
  expected: "a media type id",
  // Two cases differ here: a number such as 3 throws and fails the whole read, while an unfamiliar
  // text such as "hologram" passes as the unknown type.
  read: (value, where) => {
    if (typeof value !== "string") throw jsonTypeError(where, "a text", value);
    return mediaTypeDtoFromJson(value) as MediaTypeDto;
  },
  write: (value) => value,
};

/**
 * `label` maps a language code to its wordings, so one media type can carry any number of
 * languages.
 */
export class MediaTypeSettingsDto extends jsonRecord(
  "MediaTypeSettingsDto",
  {
    id: mediaTypeIdKind,
    label: JsonKinds.recordMap(MediaLabelDto),
  },
  "null",
) {}

/** Country code to a whole number (numbers are cut toward zero); anything else fails the read. */
const countryAgesKind: JsonKind<Readonly<Record<string, number>>> = {
  expected: "an object of numbers",
  // Adds the country code to the path, so an error names the entry at fault. For example { DE:
  // 16.0, FR: 15.7 } reads as 16 and 15, whereas the text "16" throws.
  read: (value, where) => {
    const map = asJsonMap(value, where);
    return Object.fromEntries(
      Object.entries(map).map(([code, age]) => [code, truncatingInt(age, `${where}.${code}`)]),
    );
  },
  // Writes a copy, so changing the written JSON does not change the record's own map.
  write: (value) => ({ ...value }),
};

/** The general settings as the server sends them (lowerCamelCase keys). */
export class GeneralSettingsDto extends jsonRecord(
  "GeneralSettingsDto",
  {
    passwordRequirements: JsonKinds.recordList(PasswordRequirementDto),
    links: JsonKinds.record(WebsiteLinksDto),
    mediaTypes: JsonKinds.recordList(MediaTypeSettingsDto),
    gdprCountries: countryAgesKind,
  },
  "null",
) {}
