/*
 * Checks the spotlight's calculations as plain functions, without rendering: page widths, margins,
 * shifts, dimming, settling after a swipe, slot height, card layout, prefix splitting and image
 * addresses. The last test covers the equality and the text form of the items. Most expectations
 * are numbers worked out by hand, so a changed constant in the geometry shows up here first.
 */
import { describe, expect, it } from "vitest";
import { DrupalImage } from "#/features/media/model/drupal_image";
import { SpotlightDisplayMode, SpotlightItem } from "./spotlight_item";
import { displayModeFor } from "./src/card_content/spotlight_card_content";
import { splitPrefix } from "./src/shared/spotlight_description";
import {
  baseMargins,
  dynamicShift,
  gradientAlpha,
  settlePage,
  slotHeight,
  viewportFraction,
} from "./src/spotlight_geometry";
import { resolveImageUrls } from "./src/spotlight_page_view";

/**
 * The second argument supplies the files host, which turns up in the first address when the flag
 * of resolveImageUrls is true.
 */
const image = new DrupalImage(
  "https://site.example/files/styles/thumb/public/kite.jpg",
  () => "https://files.example",
);
const base = { id: "r1", title: "The Tin Kite", image, description: "d", url: "1" };
/**
 * Shared by both sides of the equality test, since two separate arrow functions are never the same
 * value.
 */
const save = () => undefined;

describe("spotlight paging geometry", () => {
  it("narrows pages by 60 px once there are two, never on a tiny screen", () => {
    expect(viewportFraction(1, 390)).toBe(1);
    // One page fills the view. From two on, 60 px are left for the neighbour: 330 of 390, about
    // 0.85. A view of 60 px would leave nothing, so the fraction goes back to 1.
    expect(viewportFraction(2, 390)).toBeCloseTo(330 / 390, 12);
    expect(viewportFraction(5, 60)).toBe(1);
  });

  it("gives the last card the wider right margin and the others the wider left one", () => {
    expect(baseMargins(0, 1)).toEqual({ left: 16, right: 16 });
    // Every card of a longer row has margins of 24 px in sum, and two neighbours meet with 8 + 8 =
    // 16 px between them, the same as the outer edge.
    expect(baseMargins(0, 2)).toEqual({ left: 16, right: 8 });
    expect(baseMargins(1, 2)).toEqual({ left: 8, right: 16 });
  });

  it("leans cards towards the centre as they leave it, only with the peek", () => {
    const m = { left: 16, right: 8 };
    // The sign of the offset selects the margin: negative uses the left one, positive the right
    // one. The shift grows in proportion, so -0.5 of 16 px gives -8, and without the peek it stays
    // 0.
    expect(dynamicShift(-1, m, true)).toBe(-16);
    expect(dynamicShift(1, m, true)).toBe(8);
    expect(dynamicShift(-0.5, m, true)).toBe(-8);
    expect(dynamicShift(-1, m, false)).toBe(0);
  });

  it("dims a card with a steep curve of its distance", () => {
    // Half a page away the value is only 2, a full page away it is 160, and it stays there for any
    // larger distance tested, such as 3.
    expect([0, 0.5, 1, 3].map(gradientAlpha)).toEqual([0, 2, 160, 160]);
  });

  // Each row holds a name, the position in pages at release, the velocity, the page where the drag
  // began and the expected page.
  it.each([
    ["a slow release short of half way", 0.3, 0, 0, 0],
    ["a slow release past half way", 0.6, 0, 0, 1],
    ["a fling forward from a small drag", 0.1, 900, 0, 1],
    ["a fling back", 1.8, -900, 2, 1],
    ["a long fling, still one card", 1.4, 5000, 0, 1],
    ["a fling past the last page", 2.1, 900, 2, 2],
  ])("%s", (_, position, velocity, start, page) => {
    // The final 3 is the number of pages, so 2 is the last index and the fling from 2.1 stays
    // there. The limit of one card counts from the start page: a release at 1.4 with velocity 5000
    // from page 0 gives 1, not 2.
    expect(settlePage(position, velocity, start, 3)).toBe(page);
  });

  it("adds room for large text to the slot height, up to a scale of 1.7", () => {
    expect(slotHeight(800, 1)).toBe(480);
    // A scale below 1 does not shrink the slot. The scale of 2 in the next check is held at 1.7,
    // so the extra room stops growing there.
    expect(slotHeight(800, 0.8)).toBe(480);
    expect(slotHeight(800, 2)).toBeCloseTo(480 + 16.38, 9);
  });
});

describe("spotlight cards", () => {
  it("picks the compact layout on short cards and at a text scale of 1.5", () => {
    // Either condition is enough for compact: 280 px at normal text size, or 500 px at a scale of
    // 1.5. An unbounded height counts as tall.
    expect(displayModeFor(280, 1)).toBe(SpotlightDisplayMode.compact);
    expect(displayModeFor(500, 1.4)).toBe(SpotlightDisplayMode.standard);
    expect(displayModeFor(500, 1.5)).toBe(SpotlightDisplayMode.compact);
    expect(displayModeFor(Number.POSITIVE_INFINITY, 1)).toBe(SpotlightDisplayMode.standard);
  });

  it.each([
    [
      "a lower-case lead-in",
      "parents need to know: mild peril",
      { lead: "Parents need to know", rest: ": mild peril" },
    ],
    [
      "leading spaces before the lead-in",
      "  Parents need to know it",
      { lead: "Parents need to know", rest: " it" },
    ],
    ["no lead-in", "  A tale", undefined],
    ["a text shorter than the prefix", "Parents", undefined],
  ])("splits %s", (_, text, expected) => {
    // The prefix is passed with outer spaces, yet the lead has none. The lead is spelled as in the
    // prefix, so "parents" comes back as "Parents", while the rest keeps its first character, be
    // it a colon or a space.
    expect(splitPrefix(text, " Parents need to know ")).toEqual(expected);
  });

  it("addresses review and article pictures in their styles and marketing ones as given", () => {
    const review = SpotlightItem.review({
      ...base,
      recommendedAge: 8,
      rating: 4,
      isSaved: false,
      onSavePressed: save,
    });
    const article = SpotlightItem.article(base);
    const marketing = SpotlightItem.marketing({ ...base, ctaText: "" });
    // The styled address comes first and the image's own source second. Reviews use the 2:3 style
    // and articles the 16:9 one.
    expect(resolveImageUrls(review, false)).toEqual([
      "https://site.example/files/styles/ratio_2_3_xlarge/public/kite.jpg",
      image.sourceUrl,
    ]);
    // With the flag set, the first address moves to the files host and drops the style part of the
    // path. Marketing items take no notice of the flag.
    expect(resolveImageUrls(review, true)).toEqual(["https://files.example/kite.jpg", image.sourceUrl]);
    expect(resolveImageUrls(article, false)[0]).toContain("ratio_16_9_xlarge");
    expect(resolveImageUrls(marketing, true)).toEqual([image.sourceUrl, image.sourceUrl]);
  });

  it("items are equal by case and fields, and spell every field out", () => {
    const a = SpotlightItem.review({
      ...base,
      recommendedAge: 8,
      rating: 4,
      isSaved: false,
      onSavePressed: save,
    });
    const b = SpotlightItem.review({
      ...base,
      recommendedAge: 8,
      rating: 4,
      isSaved: false,
      onSavePressed: save,
    });
    expect(a.equals(b)).toBe(true);
    expect(
      a.equals(
        SpotlightItem.review({ ...base, recommendedAge: 8, rating: 5, isSaved: false, onSavePressed: save }),
      ),
    ).toBe(false);
    // Both share the same base fields, so it is the kind of item that makes them unequal.
    expect(SpotlightItem.article(base).equals(SpotlightItem.marketing({ ...base, ctaText: "" }))).toBe(false);
    // An absent handler is spelled "null". The image is interpolated in the expected text as well,
    // so this test does not depend on how an image prints itself.
    expect(String(SpotlightItem.article(base))).toBe(
      `SpotlightItem.article(id: r1, title: The Tin Kite, image: ${image}, description: d, url: 1, onReadMorePressed: null)`,
    );
  });
});
