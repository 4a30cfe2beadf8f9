/*
 * Models the server's app-wide settings as value records: `GeneralSettings` gathers the password
 * requirements, the website links, the labels of the media types and a number per GDPR country
 * key. The link fields sit in one object, from which the `WebsiteLinks` record, its plain address
 * type and the list of keys all derive. A link added there therefore reaches all three, and code
 * that builds `WebsiteLinks` must then supply it.
 */
import type { MediaType } from "#/features/media/model/media_type";
import { Field, valueRecord } from "#/utils/value_record";

export enum PasswordRequirementType {
  regex = "regex",
  unsupported = "unsupported",
}

export class LocalizedPasswordLabel extends valueRecord("LocalizedPasswordLabel", {
  en: Field.of<string>(),
  es: Field.of<string>(),
}) {}

export class PasswordRequirement extends valueRecord("PasswordRequirement", {
  label: Field.of<LocalizedPasswordLabel>(),
  regex: Field.of<string | null>(),
  type: Field.of<PasswordRequirementType>(),
}) {}

const websiteLinkFields = {
  tos: Field.of<string>(),
  privacy: Field.of<string>(),
  about: Field.of<string>(),
  support: Field.of<string>(),
  tosTeens: Field.of<string>(),
  privacyKids: Field.of<string>(),
  passwordReset: Field.of<string>(),
  communityGuidelines: Field.of<string>(),
};

export class WebsiteLinks extends valueRecord("WebsiteLinks", websiteLinkFields) {}

/** The address of each website link, by link. */
export type WebsiteLinksFields = { readonly [K in keyof typeof websiteLinkFields]: string };

/**
 * `Object.keys` is typed as plain strings, so the cast restores the link names. The order is that
 * of the literal above: `tos` first, `communityGuidelines` last.
 */
export const websiteLinkKeys = Object.keys(websiteLinkFields) as readonly (keyof WebsiteLinksFields)[];

export class MediaLabel extends valueRecord("MediaLabel", {
  singular: Field.of<string>(),
  plural: Field.of<string>(),
}) {}

/**
 * `labels` is keyed by language code, such as "en". A language may have no entry, so a lookup
 * needs a fallback.
 */
export class MediaTypeSetting extends valueRecord("MediaTypeSetting", {
  mediaType: Field.of<MediaType>(),
  labels: Field.of<Readonly<Record<string, MediaLabel>>>(),
}) {}

/** The server's app-wide settings, read synchronously from the locator once initial loading has them. */
export class GeneralSettings extends valueRecord("GeneralSettings", {
  passwordRequirements: Field.of<readonly PasswordRequirement[]>(),
  links: Field.of<WebsiteLinks>(),
  mediaTypes: Field.of<readonly MediaTypeSetting[]>(),
  gdprCountries: Field.of<Readonly<Record<string, number>>>(),
}) {}
