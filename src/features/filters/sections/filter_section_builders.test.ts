/*
 * Checks the section logic without a browser: how terms become groups, how selected ids become
 * indices and back, how age choices become a range, and how high the grid is. Small helpers make
 * terms and options, and a shared list of ages feeds both the grouping and the range cases.
 * Expected lists are compared in order, because pill order and the order of reported terms are
 * part of the behaviour.
 */
import { isValidElement } from "react";
import { describe, expect, it } from "vitest";
import { SystemTerm } from "#/features/system/model/system_term";
import {
  SystemTermCategory as C,
  type SystemTermCategory,
} from "#/features/system/model/system_term_category";
import { FilterOption } from "../model/filter_option";
import { FilterPillPrefixStyle } from "../model/filter_pill";
import { mapRangeToTerms, syncSelection } from "./age_range_filter_section";
import { calculateGridHeight, gridColumns } from "./browse_filter_section_grid";
import { FilterSectionBuilderRegistry } from "./filter_section_builder_registry";
import {
  AgeRangeFilterBuilder,
  DefaultFilterBuilder,
  ReviewTagsFilterBuilder,
  StreamingServiceFilterBuilder,
  termImage,
} from "./filter_section_builders";

/**
 * The default label is the id with an L in front, so it matches no service alias and a match can
 * come only from the id.
 */
const t = (id: string, label = `L${id}`, image: string | null = null) => new SystemTerm({ id, label, image });
const opt = (category: SystemTermCategory, terms: SystemTerm[]) =>
  new FilterOption({ label: "Title", category, terms });
/**
 * Ages 2 to 17 by plain number, then the plus term, the only one whose label is not a whole
 * number.
 */
const ageTerms = [...Array.from({ length: 16 }, (_, i) => t(`${i + 2}`, `${i + 2}`)), t("18", "18+")];

describe("section builders", () => {
  it("groups ages 2 to 17 into the four ranges; the plus term belongs to none", () => {
    const groups = AgeRangeFilterBuilder.buildGroups(ageTerms);
    expect(groups.map((g) => [g.id, g.termIds.join(",")])).toEqual([
      ["age_2_4", "2,3,4"],
      ["age_5_8", "5,6,7,8"],
      ["age_9_12", "9,10,11,12"],
      ["age_13_17", "13,14,15,16,17"],
    ]);
  });

  // Each expected row is group id, label and joined term ids. Known services come first in their
  // table's order, then the remaining terms in the order given.
  it.each<[string, SystemTerm[], [string, string, string][]]>([
    [
      "ids of one service, in term order, then a lone service",
      [t("1243", "x"), t("999", "Lumen Plus"), t("1246", "y")],
      [
        ["apple_tv_group", "Apple TV", "1243,1246"],
        ["service_999", "Lumen Plus", "999"],
      ],
    ],
    [
      "a whole alias in any case joins its service",
      [t("77", "hBo MaX"), t("78", "max plus")],
      [
        ["max", "HBO Max", "77"],
        ["service_78", "max plus", "78"],
      ],
    ],
    ["no terms, no groups", [], []],
  ])("streaming groups: %s", (_name, terms, expected) => {
    // In the first case the ids read 1243,1246, as in the input, although the service lists them
    // the other way round. In the second, only a label that equals an alias joins: "max plus"
    // contains "max" but stays a pill of its own.
    const groups = new StreamingServiceFilterBuilder().groupTerms(terms);
    expect(groups.map((g) => [g.id, g.label, g.termIds.join(",")])).toEqual(expected);
  });

  it("keeps the last grouping for the same ids, in any order", () => {
    const builder = new StreamingServiceFilterBuilder();
    const first = builder.groupTerms([t("1220"), t("1225")]);
    // Compares identity, not content: the ids are sorted into one key, so both orders must return
    // the very same array.
    expect(builder.groupTerms([t("1225"), t("1220")])).toBe(first);
    expect(builder.groupTerms([t("1220")])).not.toBe(first);
  });

  it("a group is selected only with all its ids; taps report whole groups", () => {
    const builder = new StreamingServiceFilterBuilder();
    // Gives two groups: index 0 is Apple TV with 1246 and 1243, index 1 is Netflix with 1220.
    const option = opt(C.productStreamingServices, [t("1246"), t("1243"), t("1220")]);
    // Having one of the two Apple TV ids is not enough to light the pill.
    expect(builder.buildConfig(option, new Set(["1246"])).selectedIndices).toEqual(new Set());
    expect(builder.buildConfig(option, new Set(["1246", "1243"])).selectedIndices).toEqual(new Set([0]));
    // The indices are given as 1 then 0, yet the terms come back in the option's order.
    expect(builder.mapIndicesToTerms(option, new Set([1, 0])).map((x) => x.id)).toEqual([
      "1246",
      "1243",
      "1220",
    ]);
    expect(builder.mapIndicesToTerms(option, new Set([1])).map((x) => x.id)).toEqual(["1220"]);
  });

  it.each<[SystemTermCategory, boolean, FilterPillPrefixStyle]>([
    [C.movieGenre, true, FilterPillPrefixStyle.none],
    [C.searchReviewsSort, false, FilterPillPrefixStyle.none],
    [C.userReviewsSort, false, FilterPillPrefixStyle.none],
    [C.reviewTags, true, FilterPillPrefixStyle.icon],
  ])("%s allows several: %s, prefix %s", (category, multiple, prefix) => {
    const registry = FilterSectionBuilderRegistry.standard();
    // The second term is the selected one, so index 1 is expected in each row. The first has the
    // id with a review-tag icon, and the same id under other categories must get no picture.
    const config = registry
      .builderFor(category)
      .buildConfig(opt(category, [t("31822"), t("2")]), new Set(["2"]));
    expect([config.allowMultiple, config.prefixStyle, [...config.selectedIndices]]).toEqual([
      multiple,
      prefix,
      [1],
    ]);
    expect(config.items[0]?.image !== undefined).toBe(category === C.reviewTags);
  });

  it("uses a term's image only as a path under the app's assets", () => {
    // A path under assets made of plain folder and file names passes unchanged. The four below
    // break the pattern by a leading slash, a web scheme, dots in the folder part, or a start
    // other than assets.
    expect(termImage("assets/icons/movie_icon.svg")?.light).toBe("assets/icons/movie_icon.svg");
    for (const image of [
      "/sites/logo.svg",
      "https://x.test/a.svg",
      "assets/../secret.svg",
      "javascript:alert(1)",
    ]) {
      expect(termImage(image)).toBeUndefined();
    }
    // The same rule seen through a builder: the pill is still made, only without a picture.
    const config = new DefaultFilterBuilder().buildConfig(
      opt(C.movieGenre, [t("1", "A", "/abs.svg")]),
      new Set(),
    );
    expect(config.items[0]?.image).toBeUndefined();
  });

  it("the age builder gives its own section and no configuration", () => {
    const registry = FilterSectionBuilderRegistry.standard();
    expect(registry.builderFor(C.ages)).toBeInstanceOf(AgeRangeFilterBuilder);
    expect(registry.builderFor(C.reviewTags)).toBeInstanceOf(ReviewTagsFilterBuilder);
    expect(() => new AgeRangeFilterBuilder().buildConfig()).toThrow("Use buildWidget instead");
    // The builder throws from buildConfig, so getting an element here shows that the registry asks
    // for the widget first. The empty map also covers a category with no choices.
    expect(isValidElement(registry.buildSection(opt(C.ages, ageTerms), () => undefined, new Map()))).toBe(
      true,
    );
  });
});

describe("the age section's ranges", () => {
  const groups = AgeRangeFilterBuilder.buildGroups(ageTerms);
  const ids = (...list: string[]) => new Set(list);
  // Each expectation is the pill index, whether the range is custom, and the from and to ages.
  // Index -1 means no pill matches, and 2 to 18 is the resting range.
  it.each<[string, Set<string>, [number, boolean, number, number]]>([
    ["nothing", ids(), [-1, false, 2, 18]],
    ["5 to 8 is the Age 5-8 pill", ids("5", "6", "7", "8"), [1, false, 2, 18]],
    ["3, 4 and 7 are a custom 3 to 7", ids("3", "4", "7"), [-1, true, 3, 7]],
    ["18+ alone is 18 to 18", ids("18"), [-1, true, 18, 18]],
    ["ids no term has reset", ids("zz"), [-1, false, 2, 18]],
  ])("%s", (_name, selected, [index, custom, from, to]) => {
    // Chosen ages 3, 4 and 7 need not be contiguous: the lowest and highest give 3 to 7. Exactly 5
    // to 8 picks pill 1 and leaves the custom range at rest.
    const state = syncSelection(groups, ageTerms, selected);
    expect([state.selectedIndex, state.isCustomSelected, state.fromAge, state.toAge]).toEqual([
      index,
      custom,
      from,
      to,
    ]);
  });

  it("a range reaching 18 includes the plus term; below 18 drops it", () => {
    // Sixteen plain ages plus the 18+ term make 17.
    expect(mapRangeToTerms(ageTerms, 2, 18).map((x) => x.label)).toHaveLength(17);
    expect(mapRangeToTerms(ageTerms, 15, 17).map((x) => x.label)).toEqual(["15", "16", "17"]);
  });
});

describe("grid layout", () => {
  // Seven items need 3 rows in 3 columns and 2 rows in 4 or 5, hence two gaps of 8 in the first
  // two heights and one in the others. The 16, 24 and 32 are the gaps between columns.
  it.each<[number, number, number, number]>([
    [390, 1, 3, (3 * ((390 - 40 - 16) / 3)) / (30 / 11) + 2 * 8],
    [390, 2, 3, (3 * ((390 - 40 - 16) / 3)) / (15 / 11) + 2 * 8],
    [700, 1, 4, (2 * ((700 - 40 - 24) / 4)) / (30 / 11) + 8],
    [900, 1, 5, (2 * ((900 - 40 - 32) / 5)) / (30 / 11) + 8],
  ])("7 items at %i wide, scale %i: %i columns", (width, scale, columns, height) => {
    expect(gridColumns(width)).toBe(columns);
    // Compared to six decimals, since the two formulas may round differently in floating point.
    expect(calculateGridHeight(7, width, scale)).toBeCloseTo(height, 6);
  });

  it("is 0 high without items", () => {
    expect(calculateGridHeight(0, 390, 1)).toBe(0);
  });
});
