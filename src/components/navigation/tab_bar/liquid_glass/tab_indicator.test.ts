/*
 * Checks the arithmetic behind the sliding tab pill and the glass settings of the bottom bar,
 * without rendering anything. Positions are alignments, where -1 is the first tab's centre and 1
 * the last one's. A touch becomes an alignment, and an alignment becomes a highlighted tab, a
 * release target or a rectangle.
 */
import { describe, expect, it } from "vitest";
import { QvmColorsExtension } from "#/foundation/qvm_colors_extension";
import { indicatorRect } from "./indicator_transform";
import { bottomBarGlassSettings } from "./liquid_glass_settings";
import {
  alignmentFromFraction,
  computeXAlignmentForTab,
  highlightedIndexFor,
  releaseTarget,
} from "./tab_indicator";
import { buildJellyTransform, identityTransform } from "./utils/jelly_transform";

describe("tab indicator geometry", () => {
  it("places tab centres from -1 to 1, and a single tab at the start", () => {
    expect([0, 1, 2].map((i) => computeXAlignmentForTab(i, 3))).toEqual([-1, 0, 1]);
    expect(computeXAlignmentForTab(5, 3)).toBe(1);
    expect(computeXAlignmentForTab(0, 1)).toBe(-1);
  });

  // Fraction 0 gives t = (0 - 1/6) / (2/3) = -0.25, which resistance cuts to -0.1, so the result
  // is 2 * -0.1 - 1 = -1.2. Fraction 3 is clamped to 1 first and so matches the right edge.
  it.each([
    ["the first tab's centre", 1 / 6, -1],
    ["the middle", 0.5, 0],
    ["the very left edge, held back by the rubber band", 0, -1.2],
    ["the very right edge, held back by the rubber band", 1, 1.2],
    ["beyond the box", 3, 1.2],
  ])("a touch at %s of three tabs", (_, fraction, expected) => {
    expect(alignmentFromFraction(fraction, 3)).toBeCloseTo(expected, 9);
  });

  it("highlights the nearest tab, halves rounding up", () => {
    expect([-1.2, -0.6, -0.5, 0.49, 0.5, 1.2].map((x) => highlightedIndexFor(x, 3))).toEqual([
      0, 0, 1, 1, 2, 2,
    ]);
  });

  // Alignment 0.2 maps to 0.6 * 2 = 1.2, so tab 1 is nearest and a fling shifts by one from there.
  // Overshoot is settled before velocity is looked at, which keeps 1.1 on tab 2 even at -5000.
  it.each([
    ["slow at the middle tab", 0, 0, 1],
    ["a fling right near the middle tab", 0.2, 900, 2],
    ["a fling left near the middle tab", 0.2, -900, 0],
    ["a fling right at the last tab", 1, 5000, 2],
    ["a fling left at the first tab", -1, -5000, 0],
    ["past the right end, whatever the velocity", 1.1, -5000, 2],
    ["past the left end, whatever the velocity", -1.1, 5000, 0],
    ["exactly 800 px/s is no fling", 0, 800, 1],
  ])("a release %s", (_, x, v, target) => {
    expect(releaseTarget(x, v, 3)).toBe(target);
  });

  it("does not fling a single tab", () => {
    expect(releaseTarget(0.5, 5000, 1)).toBe(0);
  });

  it("squashes along the motion and bulges across it, reusing one identity at rest", () => {
    // Identity is compared by reference because matrixCss returns "none" only for this very
    // object; an equal copy would be written out as a matrix3d.
    expect(buildJellyTransform(0, 0)).toBe(identityTransform);
    const full = buildJellyTransform(10, 0);
    expect(full[0]).toBeCloseTo(0.6, 9);
    expect(full[5]).toBeCloseTo(1.24, 9);
    // Speed 5 gives k = 0.5 * 0.8 = 0.4, hence 1 - 0.2 across x and 1 + 0.12 across y; the sign of
    // the motion drops out.
    const half = buildJellyTransform(-5, 0);
    expect(half[0]).toBeCloseTo(0.8, 9);
    expect(half[5]).toBeCloseTo(1.12, 9);
  });

  it("lays the pill 4 px inside its stack, one tab wide, growing 14 px a side as the lens forms", () => {
    // Taking 4 px off both sides of 308 leaves 300, or 100 per tab. A full lens on the middle tab
    // starts at 104 - 14 = 90 and is 100 + 28 wide.
    expect(indicatorRect(308, 64, 3, -1, 0)).toEqual({ left: 4, top: 4, width: 100, height: 56 });
    expect(indicatorRect(308, 64, 3, 1, 0).left).toBe(204);
    expect(indicatorRect(308, 64, 3, 0, 1)).toEqual({ left: 90, top: -10, width: 128, height: 84 });
  });
});

describe("bottom bar glass", () => {
  it.each([
    ["light", QvmColorsExtension.light, false, "rgba(255, 255, 255, 0.6)", 1],
    ["dark", QvmColorsExtension.dark, true, "rgba(26, 26, 26, 0.6)", 0.5],
  ])("%s: the page colour at 60 %% and its light intensity", (_, colors, dark, glass, intensity) => {
    const settings = bottomBarGlassSettings(colors, dark);
    expect(settings.glassColor.css).toBe(glass);
    expect(settings.lightIntensity).toBe(intensity);
  });
});
