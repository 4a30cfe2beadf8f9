/*
 * Pins down the two ways a category text is read. Grid rows go through the mapper, which knows ten
 * wire types, while the categories users flag go through their own enum, which has no playability.
 * Both readers turn unrecognised texts into unknown, and the tests follow values in each direction
 * to show what is lost on the way back.
 */
import { describe, expect, it } from "vitest";
import {
  ContentGridCategoryDto,
  contentGridCategoryDtoFromJson,
  contentGridCategoryDtoToModel,
  contentGridCategoryDtoToString,
  contentGridCategoryModelToDto,
} from "./dto/content_grid_category_dto";
import { ContentGridDto } from "./dto/content_grid_dto";
import { ContentGridMapper } from "./mapper/content_grid_mapper";
import { ContentGridCategory, ContentGridCategoryExtension } from "./model/content_grid_category";

/**
 * One instance serves all the tests, as the mapper holds no state between calls.
 */
const mapper = new ContentGridMapper();

describe("content grid", () => {
  // The last three rows show that matching is exact: a capital letter or a leading space already
  // gives unknown, and so does an empty type. The diversity row has a title but an empty label,
  // because users cannot flag it by a label of its own.
  it.each([
    ["educational", ContentGridCategory.educationalValue, "Educational Value", "Educational Value"],
    ["message", ContentGridCategory.positiveMessages, "Positive Messages", "Great Messages"],
    ["role_model", ContentGridCategory.positiveRoleModels, "Positive Role Models", "Great Role Models"],
    ["diversity", ContentGridCategory.diverseRepresentations, "Diverse Representations", ""],
    ["violence", ContentGridCategory.violenceAndScariness, "Violence & Scariness", "Too Much Violence"],
    ["sex", ContentGridCategory.sexRomanceAndNudity, "Sex, Romance & Nudity", "Too Much Sex"],
    ["language", ContentGridCategory.language, "Language", "Too Much Swearing"],
    ["consumerism", ContentGridCategory.productsAndPurchases, "Products & Purchases", "Too Much Consumerism"],
    [
      "drugs",
      ContentGridCategory.drinkingDrugsAndSmoking,
      "Drinks, Drugs & Smoking",
      "Too Much Drinks, Drugs & Smoking",
    ],
    ["playability", ContentGridCategory.playability, "Ease of Play", "Easy to play/use"],
    ["Violence", ContentGridCategory.unknown, "", ""],
    [" sex", ContentGridCategory.unknown, "", ""],
    ["", ContentGridCategory.unknown, "", ""],
  ])("type %j is %s, titled %j, flagged as %j", (type, category, title, label) => {
    // Only the type is given; the other keys of the row are left out, which the reader accepts.
    const grid = mapper.toModel(ContentGridDto.fromJson({ type }));
    expect(grid.category).toBe(category);
    // No texts are passed, so the current ones are used and the table's English strings depend on
    // them.
    expect(ContentGridCategoryExtension.value(category)).toBe(title);
    expect(ContentGridCategoryExtension.getUserReviewLabel(category)).toBe(label);
  });

  it("writes a row back with only the keys it had, and the app's own categories without type", () => {
    expect(ContentGridDto.fromJson({ type: "sex" }).toJson()).toEqual({ type: "sex" });
    expect(mapper.toDto(mapper.toModel(ContentGridDto.fromJson({ type: "playability" }))).type).toBe(
      "playability",
    );
    // An empty row maps to unknown, whose wire type is null, so no type is written. The other
    // three keys do appear, because the model turned the absent texts into empty strings.
    const pntk = mapper.toDto(mapper.toModel(ContentGridDto.fromJson({})));
    expect(pntk.toJson()).toEqual({ rating: "", label: "", text: "" });
    expect(ContentGridCategoryExtension.value(ContentGridCategory.parentsNeedToKnow)).toBe(
      "Parents Need to Know",
    );
    // A key may be absent, but one of the wrong kind is refused rather than converted.
    expect(() => ContentGridDto.fromJson({ rating: 3 })).toThrow(TypeError);
  });

  // Playability is valid for a grid row but not as a flagged category, so here it reads as
  // unknown; a number does too, instead of throwing.
  it.each([
    ["violence", ContentGridCategoryDto.violenceAndScariness, ContentGridCategory.violenceAndScariness],
    ["role_model", ContentGridCategoryDto.positiveRoleModels, ContentGridCategory.positiveRoleModels],
    ["playability", ContentGridCategoryDto.unknown, ContentGridCategory.unknown],
    [7, ContentGridCategoryDto.unknown, ContentGridCategory.unknown],
  ])("reads the flagged category %j", (value, dto, category) => {
    expect(contentGridCategoryDtoFromJson(value)).toBe(dto);
    expect(contentGridCategoryDtoToModel(dto)).toBe(category);
  });

  it("fails on a null flagged category, and sends unflaggable categories as unknown", () => {
    // Null is the exception to the fallback: it throws, where any other unrecognised value becomes
    // unknown.
    expect(() => contentGridCategoryDtoFromJson(null)).toThrow();
    // The way back looks the member up by name, and the flagged enum has no member called
    // playability or parentsNeedToKnow.
    expect(contentGridCategoryModelToDto(ContentGridCategory.playability)).toBe("unknown");
    expect(contentGridCategoryModelToDto(ContentGridCategory.parentsNeedToKnow)).toBe("unknown");
    expect(contentGridCategoryModelToDto(ContentGridCategory.drinkingDrugsAndSmoking)).toBe("drugs");
    expect(contentGridCategoryDtoToString(ContentGridCategoryDto.sexRomanceAndNudity)).toBe(
      "ContentGridCategoryDto.sexRomanceAndNudity",
    );
  });
});
