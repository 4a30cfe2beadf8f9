/*
 * Converts the general settings between their transfer object and the model. Reading tolerates
 * gaps: incomplete password rules, media types and labels are left out one by one, and absent
 * links are replaced by default pages on the configured website. Writing produces the form kept in
 * the local copy. Since the gaps are already settled in the model, reading that form again drops
 * nothing further.
 */
import type { TwoWayMapper } from "#/base_models/mappers";
import { mediaTypeDtoToModel, mediaTypeModelToDto } from "#/features/media/dto/media_type_dto";
import { KeyedMap } from "#/utils/keyed_map";
import {
  GeneralSettingsDto,
  LocalizedPasswordLabelDto,
  MediaLabelDto,
  MediaTypeSettingsDto,
  PasswordRequirementDto,
  WebsiteLinksDto,
} from "../dto/general_settings_dto";
import {
  GeneralSettings,
  LocalizedPasswordLabel,
  MediaLabel,
  MediaTypeSetting,
  PasswordRequirement,
  PasswordRequirementType,
  WebsiteLinks,
  type WebsiteLinksFields,
  websiteLinkKeys,
} from "../model/general_settings";

/** The website pages the links fall back to, on the publisher's website. */
export const defaultLinkPaths: Readonly<WebsiteLinksFields> = {
  tos: "/about-us/our-mission/site-terms-use",
  privacy: "/about-us/our-mission/privacy-policy",
  about: "/about-us/our-mission",
  support: "/membersupport/s/contactsupport",
  tosTeens: "/about-us/teen-terms-of-use",
  privacyKids: "/about-us/our-mission/childrens-privacy-policy",
  passwordReset: "/user/password",
  communityGuidelines: "/about-us/our-mission/community-guidelines",
};

/**
 * Every type other than the regex one collapses to unsupported, for example "not_email". The
 * original text is not kept, so the stored copy holds the collapsed value.
 */
function requirementType(type: string): PasswordRequirementType {
  return type === PasswordRequirementType.regex
    ? PasswordRequirementType.regex
    : PasswordRequirementType.unsupported;
}

export class GeneralSettingsMapper implements TwoWayMapper<GeneralSettings, GeneralSettingsDto> {
  /** `websiteBaseUrl`: the publisher's website, host of the default links. */
  constructor(private readonly websiteBaseUrl: string) {}

  toModel(dto: GeneralSettingsDto): GeneralSettings {
    const passwordRequirements: PasswordRequirement[] = [];
    // An absent list reads as empty, so the model has a list in either case.
    for (const requirement of dto.passwordRequirements ?? []) {
      const { label, type } = requirement;
      // A rule is kept only with both wordings and a type; its pattern may be missing.
      if (!label || label.en === null || label.es === null || type === null) continue;
      passwordRequirements.push(
        new PasswordRequirement({
          label: new LocalizedPasswordLabel({ en: label.en, es: label.es }),
          regex: requirement.regex,
          type: requirementType(type),
        }),
      );
    }

    // The default paths begin with a slash, so trailing slashes are cut from the base to avoid
    // doubled ones in the joined address.
    const base = this.websiteBaseUrl.replace(/\/+$/, "");
    // `??` replaces only null and undefined, so an empty text from the server stays an empty link.
    // The loop runs over the model's keys, which gives each of them a value even when `links` is
    // absent altogether.
    const links = Object.fromEntries(
      websiteLinkKeys.map((key) => [key, dto.links?.[key] ?? `${base}${defaultLinkPaths[key]}`]),
    ) as unknown as WebsiteLinksFields;

    const mediaTypes: MediaTypeSetting[] = [];
    for (const setting of dto.mediaTypes ?? []) {
      // An id that is present but unfamiliar is not null, so such a setting is kept as the unknown
      // media type.
      if (setting.id === null || setting.label === null) continue;
      const labels: Record<string, MediaLabel> = {};
      for (const [language, label] of setting.label.entries) {
        // A language needs both forms. With en complete and es lacking its plural, only en
        // remains.
        if (label.singular !== null && label.plural !== null) {
          labels[language] = new MediaLabel({ singular: label.singular, plural: label.plural });
        }
      }
      // The setting is added even if no language survived, so `labels` can be empty and readers
      // must allow for a missing language.
      mediaTypes.push(new MediaTypeSetting({ mediaType: mediaTypeDtoToModel(setting.id), labels }));
    }

    return new GeneralSettings({
      passwordRequirements,
      links: new WebsiteLinks(links),
      mediaTypes,
      gdprCountries: { ...(dto.gdprCountries ?? {}) },
    });
  }

  /** For the local copy: reading it back with `toModel` gives equal settings. */
  toDto(model: GeneralSettings): GeneralSettingsDto {
    // The links written here already include the filled-in defaults. A stored copy therefore keeps
    // the website addresses it was saved with, even if `websiteBaseUrl` differs when it is read
    // back.
    return new GeneralSettingsDto({
      passwordRequirements: model.passwordRequirements.map(
        (r) =>
          new PasswordRequirementDto({
            label: new LocalizedPasswordLabelDto({ en: r.label.en, es: r.label.es }),
            regex: r.regex,
            type: r.type,
          }),
      ),
      links: new WebsiteLinksDto({ ...model.links }),
      mediaTypes: model.mediaTypes.map(
        (m) =>
          new MediaTypeSettingsDto({
            id: mediaTypeModelToDto(m.mediaType),
            label: KeyedMap.of(
              Object.entries(m.labels).map(([language, label]) => [language, MediaLabelDto.from(label, {})]),
            ),
          }),
      ),
      gdprCountries: { ...model.gdprCountries },
    });
  }
}
