/*
 * Checks how the server's media-type labels are chosen by language and turned into "see all"
 * texts, and how two-language texts are read and mapped. The label service gets its settings from
 * a function, so the locator needs no registration here.
 */
import { describe, expect, it } from "vitest";
import {
  GeneralSettings,
  MediaLabel,
  MediaTypeSetting,
  WebsiteLinks,
  type WebsiteLinksFields,
  websiteLinkKeys,
} from "#/features/general_settings/model/general_settings";
import { MediaType } from "#/features/media/model/media_type";
import { InternationalizedStringDto } from "./dto/internationalized_string_dto";
import { InternationalizedStringMapper } from "./mapper/internationalized_string_mapper";
import { InternationalizedRemoteStringService } from "./services/internationalized_remote_string_service";

function settings(labels: Record<string, MediaLabel>): GeneralSettings {
  // Builds a complete set of links from the key list, with an empty text for each key, so this
  // helper need not change when a link is added.
  const links = Object.fromEntries(websiteLinkKeys.map((key) => [key, ""])) as unknown as WebsiteLinksFields;
  return new GeneralSettings({
    passwordRequirements: [],
    links: new WebsiteLinks(links),
    mediaTypes: [new MediaTypeSetting({ mediaType: MediaType.movies, labels })],
    gdprCountries: {},
  });
}

const english = new MediaLabel({ singular: "Movie", plural: "Movies" });
const spanish = new MediaLabel({ singular: "Película", plural: "Películas" });

describe("server media-type labels", () => {
  // With only an English label and language "es", the lookup of "es" finds nothing and falls back
  // to "en": "Movies", then "(See all movies)". The settings hold movies only, so books give null
  // and the text without a label.
  it.each([
    ["English only, Spanish locale", { en: english }, "es", MediaType.movies, "Movies", "(See all movies)"],
    [
      "both, Spanish locale",
      { en: english, es: spanish },
      "es",
      MediaType.movies,
      "Películas",
      "(See all películas)",
    ],
    ["no labels", {}, "en", MediaType.movies, null, "(See all)"],
    ["no setting for the type", { en: english }, "en", MediaType.books, null, "(See all)"],
  ])("%s", (_name, labels, language, type, plural, seeAll) => {
    const service = new InternationalizedRemoteStringService("en", () => settings(labels));
    expect(service.mediaTypeLabelPlural(type, language)).toBe(plural);
    // `language` picks the label only; the sentence around it comes from the current texts, hence
    // "(See all películas)".
    expect(service.seeAllMedia(type, language)).toBe(seeAll);
  });

  it("reads two-language texts strictly", () => {
    const mapper = new InternationalizedStringMapper();
    expect(mapper.toModel(InternationalizedStringDto.fromJson({ en: "Path" }))?.es).toBeNull();
    expect(mapper.toModel(null)).toBeNull();
    // A number is refused, not turned into text, whereas a missing language is accepted and reads
    // as null.
    expect(() => InternationalizedStringDto.fromJson({ en: 5 })).toThrow(TypeError);
    expect(InternationalizedStringDto.fromJson({ en: "a" }).toJson()).toEqual({ en: "a", es: null });
  });
});
