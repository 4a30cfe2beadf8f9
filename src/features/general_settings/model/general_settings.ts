import type { MediaType } from "#/features/media/model/media_type";
import { valueRecord } from "#/utils/value_record";

export enum PasswordRequirementType {
  regex = "regex",
  unsupported = "unsupported",
}

export interface LocalizedPasswordLabelFields {
  readonly en: string;
  readonly es: string;
}
export class LocalizedPasswordLabel extends valueRecord<LocalizedPasswordLabelFields>(
  "LocalizedPasswordLabel",
  ["en", "es"],
) {}

export interface PasswordRequirementFields {
  readonly label: LocalizedPasswordLabel;
  /** The pattern a valid password matches; none for a rule the app cannot check. */
  readonly regex: string | null;
  readonly type: PasswordRequirementType;
}
export class PasswordRequirement extends valueRecord<PasswordRequirementFields>("PasswordRequirement", [
  "label",
  "regex",
  "type",
]) {}

export interface WebsiteLinksFields {
  readonly tos: string;
  readonly privacy: string;
  readonly about: string;
  readonly support: string;
  readonly tosTeens: string;
  readonly privacyKids: string;
  readonly passwordReset: string;
  readonly communityGuidelines: string;
}
export const websiteLinkKeys = [
  "tos",
  "privacy",
  "about",
  "support",
  "tosTeens",
  "privacyKids",
  "passwordReset",
  "communityGuidelines",
] as const satisfies readonly (keyof WebsiteLinksFields)[];
export class WebsiteLinks extends valueRecord<WebsiteLinksFields>("WebsiteLinks", [...websiteLinkKeys]) {}

export interface MediaLabelFields {
  readonly singular: string;
  readonly plural: string;
}
export class MediaLabel extends valueRecord<MediaLabelFields>("MediaLabel", ["singular", "plural"]) {}

export interface MediaTypeSettingFields {
  readonly mediaType: MediaType;
  /** Language code ("en", "es") to the media type's name in that language. */
  readonly labels: Readonly<Record<string, MediaLabel>>;
}
export class MediaTypeSetting extends valueRecord<MediaTypeSettingFields>("MediaTypeSetting", [
  "mediaType",
  "labels",
]) {}

export interface GeneralSettingsFields {
  readonly passwordRequirements: readonly PasswordRequirement[];
  readonly links: WebsiteLinks;
  readonly mediaTypes: readonly MediaTypeSetting[];
  /** Country code to the age up to which a minor from there counts as a child for consent. */
  readonly gdprCountries: Readonly<Record<string, number>>;
}

/** The server's app-wide settings, read synchronously from the locator once initial loading has them. */
export class GeneralSettings extends valueRecord<GeneralSettingsFields>("GeneralSettings", [
  "passwordRequirements",
  "links",
  "mediaTypes",
  "gdprCountries",
]) {}
