/*
 * Checks the arithmetic behind dragging and placing a sheet with plain numbers, without rendering
 * anything. Times are passed in by hand, so the velocity cases do not depend on a real clock.
 */
import { describe, expect, it } from "vitest";
import { sheetReleaseDecision, sheetTopSpace, VelocityTracker } from "./sheet_drag";

describe("sheetReleaseDecision", () => {
  // The share still showing is 1 - offset / 400, so offset 340 leaves 0.15 and stays at threshold
  // 0.1, while 380 leaves 0.05 and closes. Beyond 700 px/s in either direction the velocity
  // decides alone, and the offset is not looked at.
  it.each([
    // offset of a 400-px sheet, velocity px/s, threshold, decision
    { offset: 340, velocity: 0, threshold: 0.1, expected: "stay" }, // 15 % showing
    { offset: 380, velocity: 0, threshold: 0.1, expected: "close" }, // 5 % showing
    { offset: 240, velocity: 0, threshold: 0.5, expected: "close" }, // 40 % showing
    { offset: 120, velocity: 0, threshold: 0.5, expected: "stay" },
    { offset: 40, velocity: 1500, threshold: 0.1, expected: "close" }, // fling
    { offset: 390, velocity: -1500, threshold: 0.1, expected: "stay" }, // fling upwards
    { offset: 340, velocity: 300, threshold: 0.1, expected: "stay" }, // slow drift is no fling
  ])(
    "$offset px at $velocity px/s, threshold $threshold: $expected",
    ({ offset, velocity, threshold, expected }) => {
      expect(sheetReleaseDecision({ offset, sheetHeight: 400, velocity, closeThreshold: threshold })).toBe(
        expected,
      );
    },
  );
});

describe("VelocityTracker", () => {
  it("measures over the last 100 ms and reads 0 after the finger rests", () => {
    const t = new VelocityTracker();
    t.add(0, 0);
    t.add(200, 10); // slow start, outside the window by the end
    t.add(250, 60);
    t.add(300, 110);
    // A sample exactly 100 ms old still counts, so this is (110 - 10) px over (300 - 200) ms.
    // Reading at 500 afterwards prunes every sample, so the two reads cannot be swapped.
    expect(t.velocity(300)).toBeCloseTo(1000);
    expect(t.velocity(500)).toBe(0);
  });
});

describe("sheetTopSpace", () => {
  const base = { topInset: 47, screenHeight: 844, round: true, adjustSmallSheets: true };
  // 47 + 590.8 = 637.8, which rounds to 638. Large text halves it to 319 and takes precedence over
  // landscape, which alone gives 588. Factor 0.95 is no small sheet, so neither adjustment applies
  // and 89 remains.
  const free = 47 + 0.7 * 844;
  it.each([
    { heightFactor: 0.3, textScale: 1, wide: false, expected: Math.round(free) },
    { heightFactor: 0.3, textScale: 2, wide: false, expected: Math.round(free / 2) },
    { heightFactor: 0.3, textScale: 2, wide: true, expected: Math.round(free / 2) },
    { heightFactor: 0.3, textScale: 1, wide: true, expected: Math.round(free - 50) },
    { heightFactor: 0.95, textScale: 2, wide: true, expected: Math.round(47 + 0.05 * 844) },
  ])(
    "factor $heightFactor at scale $textScale (wide: $wide)",
    ({ heightFactor, textScale, wide, expected }) => {
      expect(sheetTopSpace({ ...base, heightFactor, textScale, isWidthGreaterThanHeight: wide })).toBe(
        expected,
      );
    },
  );
});
