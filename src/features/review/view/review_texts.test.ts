/*
 * Checks the pure text helpers of the review page with tables of inputs and expected English
 * strings, without rendering any component. The cases cover the spoken verdict, the number parsing
 * behind it, the wording and button rules of the parents' and kids' tiles, and the keys of the
 * content grid. Helpers that build text receive the same localization object, so a changed
 * translation shows up here as a failed string comparison.
 */
import { describe, expect, it } from "vitest";
import { ContentGridCategory } from "#/features/content_grid/model/content_grid_category";
import { S } from "#/l10n/l10n";
import {
  contentGridKey,
  tileAgeText,
  tileButtonShown,
  tileButtonTitle,
  tileSpokenLabel,
  verdictSpokenValue,
  wholeNumber,
} from "./review_texts";

/**
 * Read once when the module loads and shared by the text cases; the literal expectations hold only
 * while the current locale yields English.
 */
const s = S.current;

describe("the hero's verdict", () => {
  // The rows probe the edges: "7" lies past the exact matches and takes the five-star meaning,
  // while "x" and "" are first read as 0 and take the lowest one.
  it.each([
    ["0", "Star rating info: 0 out of five stars.\nDon't bother."],
    ["2", "Star rating info: 2 out of five stars.\nDisappointing."],
    ["3", "Star rating info: 3 out of five stars.\nSolid entertainment."],
    ["4", "Star rating info: 4 out of five stars.\nExcellent."],
    ["5", "Star rating info: 5 out of five stars.\nTruly outstanding."],
    ["7", "Star rating info: 7 out of five stars.\nTruly outstanding."],
    ["x", "Star rating info: 0 out of five stars.\nDon't bother."],
    ["", "Star rating info: 0 out of five stars.\nDon't bother."],
  ])("rating %j is spoken with its meaning", (rating, spoken) => {
    const value = verdictSpokenValue({ comingSoon: false, recommendedAge: "8", rating, oneLiner: "Fun." }, s);
    expect(value).toBe(`Recommended for age 8+\n${spoken}\nFun.`);
  });

  it("a coming-soon review speaks only its one-liner", () => {
    // Age and rating are filled in on purpose, so their absence from the result can only come from
    // the comingSoon flag.
    expect(
      verdictSpokenValue({ comingSoon: true, recommendedAge: "8", rating: "4", oneLiner: "Soon." }, s),
    ).toBe("Soon.");
  });

  // "2.5" gives 0 rather than 2 because the entire text must be an integer, while "-2" keeps its
  // sign.
  it.each([
    ["3", 3],
    [" 4 ", 4],
    ["2.5", 0],
    ["x", 0],
    ["", 0],
    ["-2", -2],
  ])("the rating text %j reads as %d", (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });
});

describe("parents' and kids' tiles", () => {
  // Ages 13 and 12 sit on either side of the teens wording. The last row has an age and stars but
  // a count of 0, which proves that the count alone is enough to give the empty texts.
  it.each([
    [
      { age: 13, stars: 4, count: 3 },
      true,
      "Parents say: Recommended for teens 13 and up. Star info rating: 4 out of 5 stars.",
      "age 13+",
      "Read 3 parent reviews",
    ],
    [
      { age: 12, stars: 5, count: 1 },
      false,
      "Kids say: Recommended for kids 12 and up. Star info rating: 5 out of 5 stars.",
      "age 12+",
      "Read 1 kid reviews",
    ],
    [
      { age: null, stars: 0, count: 0 },
      true,
      "Parents say: No parent reviews yet",
      "No parent reviews yet",
      "Add your review",
    ],
    [
      { age: 9, stars: 3, count: 0 },
      false,
      "Kids say: No kid reviews yet",
      "No kid reviews yet",
      "Add your review",
    ],
  ])("%j (parents %s) speaks, shows and offers its texts", (figures, isParents, label, age, button) => {
    expect(tileSpokenLabel(figures, isParents, s)).toBe(label);
    expect(tileAgeText(figures, isParents, s)).toBe(age);
    expect(tileButtonTitle(figures.count, isParents, s)).toBe(button);
  });

  // The third and fifth rows show the other group's button appearing only because that group has
  // reviews.
  it.each([
    // viewer, parents' count, kids' count, parents' button, kids' button
    ["guest", { isGuest: true, isAdult: false }, 0, 0, true, true],
    ["adult", { isGuest: false, isAdult: true }, 0, 0, true, false],
    ["adult", { isGuest: false, isAdult: true }, 0, 2, true, true],
    ["kid", { isGuest: false, isAdult: false }, 0, 0, false, true],
    ["kid", { isGuest: false, isAdult: false }, 4, 0, true, true],
  ])("a %s viewer with %j", (_, viewer, parents, kids, parentsShown, kidsShown) => {
    expect(tileButtonShown(true, parents, viewer)).toBe(parentsShown);
    expect(tileButtonShown(false, kids, viewer)).toBe(kidsShown);
  });
});

describe("content-grid keys", () => {
  // The last two categories have no entry in the key map and so reach the fallback.
  it.each([
    [ContentGridCategory.positiveRoleModels, "reviewScreen_positiveRolemodels_button"],
    [ContentGridCategory.violenceAndScariness, "reviewScreen_violenceScariness_button"],
    [ContentGridCategory.drinkingDrugsAndSmoking, "reviewScreen_drinksDrugsSmoking_button"],
    [ContentGridCategory.playability, "none"],
    [ContentGridCategory.unknown, "none"],
  ])("%s carries %s", (category, key) => {
    expect(contentGridKey(category)).toBe(key);
  });
});
