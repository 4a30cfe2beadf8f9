/*
 * Checks the fixed facts of a category as plain lookups, with no server, database or shared state.
 * The key must read back to the same category, while text that is no key falls to unknown. A table
 * of sample categories then pins the URL form, title, selection mode, cap and filter parameter,
 * and a last case pins the texts for choosing a range.
 */
import { describe, expect, it } from "vitest";
import {
  SystemTermCategory as C,
  systemTermCategories,
  systemTermCategoryFromJson,
  systemTermCategoryKey,
  systemTermCategoryToString,
  SystemTermCategoryExtension as X,
} from "./model/system_term_category";
import { SystemTermSelectionMode as M } from "./model/system_term_selection_mode";

describe("SystemTermCategory", () => {
  // unknown is left out because its key is null, so it has nothing to read back. The text form
  // uses the camel-case name, not the key: ageRanges, not age_ranges.
  it("has 25 members whose keys read back to themselves", () => {
    expect(systemTermCategories).toHaveLength(25);
    for (const c of systemTermCategories.filter((c) => c !== C.unknown)) {
      expect(systemTermCategoryFromJson(systemTermCategoryKey(c))).toBe(c);
    }
    expect(systemTermCategoryToString(C.ageRanges)).toBe("SystemTermCategory.ageRanges");
  });

  // The key is matched exactly: the URL form "age-ranges" has a hyphen where the key has an
  // underscore, and "Ages" differs in case from "ages". Null gives unknown as well and doesn't
  // throw.
  it.each([["age-ranges"], ["Ages"], [""], [null], ["unknown"]])("reads %j as unknown", (text) => {
    expect(systemTermCategoryFromJson(text)).toBe(C.unknown);
  });

  // A null max means no cap. The three sort categories have their own keys and URLs but share the
  // parameter "sort", so that parameter alone can't be turned back into a category.
  it.each([
    // category, key, url, title, mode, max, filter parameter
    [C.ageRanges, "age_ranges", "age-ranges", "Ages", M.multiple, null, "age_ranges"],
    [C.ages, "ages", "ages", "Age range", M.range, null, "ages"],
    [C.appPlatforms, "app_platforms", "app-platforms", "Devices", M.multiple, null, "app_platforms"],
    [
      C.gamePlatforms,
      "game_platforms",
      "game-platforms",
      "Gaming platforms",
      M.multiple,
      null,
      "game_platforms",
    ],
    [
      C.characterStrengths,
      "character_strengths",
      "character-strengths",
      "Character Strengths",
      M.multiple,
      6,
      "character_strengths",
    ],
    [
      C.productStreamingServices,
      "product_streaming_services",
      "product-streaming-services",
      "Streaming services",
      M.multiple,
      null,
      "product_streaming_services",
    ],
    [C.reviewThemes, "review_themes", "review-themes", "Topics", M.multiple, 12, "review_themes"],
    [C.reviewTopics, "review_topics", "review-topics", "Topics", M.hierarchical, 12, "review_topics"],
    [C.searchContentSort, "search_content_sort", "search-content-sort", "Sort by", M.single, null, "sort"],
    [C.searchReviewsSort, "search_reviews_sort", "search-reviews-sort", "Sort by", M.single, null, "sort"],
    [C.tvGenre, "tv_genre", "tv-genre", "Genre", M.multiple, null, "tv_genre"],
    [C.userReviewsSort, "user_reviews_sort", "user-reviews-sort", "Sort by", M.single, null, "sort"],
    [C.unknown, null, null, "", M.multiple, null, null],
  ])("%s", (category, key, url, title, mode, max, parameter) => {
    expect(systemTermCategoryKey(category)).toBe(key);
    expect(X.toUrl(category)).toBe(url);
    expect(X.toTitle(category)).toBe(title);
    expect(X.toSelectionMode(category)).toBe(mode);
    expect(X.toMaxSelectionAmount(category)).toBe(max);
    expect(X.toFilterParameter(category)).toBe(parameter);
  });

  it("gives range texts for ages only", () => {
    expect([
      X.toDescription(C.ages),
      X.toRangeStartLabel(C.ages),
      X.toRangeEndLabel(C.ages),
      X.toRangeValueLabel(C.ages, 7),
    ]).toEqual(["Show me media that's rated for kids in this age range.", "From", "To", "Age 7"]);
    // A category that isn't a range gets null for each text, not an empty string.
    expect([
      X.toDescription(C.ageRanges),
      X.toRangeStartLabel(C.ageRanges),
      X.toRangeEndLabel(C.ageRanges),
      X.toRangeValueLabel(C.ageRanges, 7),
    ]).toEqual([null, null, null, null]);
  });
});
