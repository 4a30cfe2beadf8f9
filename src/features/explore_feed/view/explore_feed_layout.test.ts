/*
 * Checks the feed's arithmetic without rendering anything: page size, header, back-to-top fade,
 * page choice when blocks change, and the physics of dragging and releasing. Nearly every case is
 * a table row of inputs and the expected answer, so a changed threshold shows up as a specific
 * failing row. The functions hold no state and the one shared physics object is immutable, so the
 * cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { BottomInsetPagePhysics, type ScrollMetrics } from "./bottom_inset_page_physics";
import {
  backToTopOpacity,
  computeViewportFraction,
  currentPageIndex,
  fractionChanged,
  scrollOverflow,
  shownPage,
  showsHeader,
  syncPageForBlocks,
} from "./explore_feed_layout";

describe("the feed's page size", () => {
  // The 480 is what the spotlight's slot height comes to for a screen of 800 at text scale 1. The
  // zero height row guards the division, and the 2000 row would exceed 1 without the clamp.
  it.each([
    ["one block takes the whole height", false, 800, 1, 700, 1],
    ["several blocks: (480 + 24) / 700", true, 800, 1, 700, 0.72],
    ["no height yet", true, 800, 1, 0, 1],
    ["a slot taller than the area is clamped", true, 2000, 1, 700, 1],
  ])("%s", (_, several, screen, scale, available, fraction) => {
    expect(computeViewportFraction(several, screen, scale, available)).toBeCloseTo(fraction, 6);
  });

  // The limit is 0.0001 in either direction: a move of 0.00005 is ignored, 0.0002 counts, and so
  // does a drop of 0.02.
  it.each([
    [1, 1.00005, false],
    [1, 1.0002, true],
    [0.72, 0.7, true],
  ])("from %d to %d replaces the page size: %s", (current, next, changed) => {
    expect(fractionChanged(current, next)).toBe(changed);
  });

  // The limit is 350 times the scale, so 1.3 asks for 455 and 1.1 for 385, which 360 misses. A
  // scale of 0.8 counts as 1, so 350 is still needed.
  it.each([
    [360, 1, true],
    [350, 0.8, true],
    [349, 1, false],
    [455, 1.3, true],
    [450, 1.3, false],
    [360, 1.1, false],
  ])("a height of %d at text scale %d shows the header: %s", (height, scale, shown) => {
    expect(showsHeader(height, scale)).toBe(shown);
  });
});

describe("the back-to-top opacity", () => {
  // The fade is a fifth power: 75 is halfway from 55 to 95, and 0.5 to the fifth is 0.03125.
  it.each([
    [0, 0],
    [50, 0],
    [55, 0],
    [75, 0.03125],
    [95, 1],
    [140, 1],
  ])("an overscroll of %d gives %d", (overflow, opacity) => {
    expect(backToTopOpacity(overflow)).toBeCloseTo(opacity, 10);
  });

  it.each([
    [null, 100, 0],
    [100, null, 0],
    [80, 100, 0],
    [175, 100, 75],
  ])("pixels %j past a maximum of %j overflow by %d", (pixels, max, overflow) => {
    expect(scrollOverflow(pixels, max)).toBe(overflow);
  });
});

describe("keeping the user on the block shown", () => {
  const five = ["a", "b", "c", "d", "e"];
  // A null target means no move, which differs from 0, a move to the top. With "c" shown at 2 and
  // "a" gone, "c" is found at 1; with "c" itself gone, page 2 stays and now holds "d".
  it.each([
    ["the first layout moves nothing", [], five, 0, null],
    ["the same blocks move nothing", five, [...five], 3, null],
    ["the block shown going keeps the page number", five, ["a", "b", "d", "e"], 2, 2],
    ["a block above the one shown going keeps that block", five, ["b", "c", "d", "e"], 2, 1],
    ["the last block shown going clamps", five, ["a", "b", "c", "d"], 4, 3],
    ["the only block going", ["a"], [], 0, 0],
  ])("%s", (_, last, ids, page, target) => {
    expect(syncPageForBlocks(last, ids, page).page).toBe(target);
  });

  // Halves round up, a missing page counts as 0, and an empty feed still gives 0 rather than -1.
  it.each([
    [2.4, 5, 2],
    [2.5, 5, 3],
    [null, 5, 0],
    [9, 5, 4],
    [-1, 5, 0],
    [3, 0, 0],
  ])("page %j of %d blocks is shown as %d", (page, count, index) => {
    expect(currentPageIndex(page, count)).toBe(index);
  });
});

describe("the block shown", () => {
  it.each([
    ["at the top", 0, 0],
    ["nearer the second page", 300, 1],
    ["at the end, where the last page does not reach the top", 1800, 4],
    ["in the inset past the end", 1900, 4],
  ])("%s", (_, pixels, page) => {
    expect(shownPage(pixels, 500, 1800, 5)).toBe(page);
  });
});

describe("BottomInsetPagePhysics", () => {
  // With a maximum of 1000 the inset ends at 1132, and pages start at 0, 500 and 1000.
  const physics = new BottomInsetPagePhysics(132);
  const at = (pixels: number): ScrollMetrics => ({
    pixels,
    minScrollExtent: 0,
    maxScrollExtent: 1000,
    pageExtent: 500,
  });

  // The result is what to subtract from the proposed offset. From -10 to 10 it is the whole move
  // of 20, so the position stays at -10.
  it.each([
    ["below the minimum", 500, -20, -20],
    ["beyond the end of the inset", 1100, 1200, 68],
    ["from below the minimum, further in", -10, 10, 20],
    ["from beyond the inset, back inside it", 1140, 1131, -9],
    ["inside the inset", 1000, 1100, 0],
    ["between the pages", 300, 400, 0],
  ])("%s: %d to %d leaves %d unapplied", (_, pixels, value, rest) => {
    expect(physics.applyBoundaryConditions(at(pixels), value)).toBe(rest);
  });

  // A fling shifts the page by half before rounding: 100 is page 0.2, becomes 0.7 and rounds to 1,
  // hence 500. From 1075 at speed 300, 2.65 rounds to 3, and 1500 is clamped to 1000.
  it.each([
    ["a release in the inset without speed stays", 1075, 0, null],
    ["a push further at the end of the inset stays", 1132, 300, null],
    ["a push further inside the inset springs back", 1075, 300, 1000],
    ["a pull back from the inset springs back", 1075, -300, 1000],
    ["a slow release snaps to the nearest page", 260, 0, 500],
    ["a fling snaps to the next page", 100, 800, 500],
    ["a fling back snaps to the page before", 900, -800, 500],
  ])("%s", (_, pixels, velocity, target) => {
    expect(physics.createBallisticSimulation(at(pixels), velocity)).toBe(target);
  });

  it("applied to another physics keeps its inset", () => {
    const applied = physics.applyTo(new BottomInsetPagePhysics(10));
    expect([applied.bottomInset, applied.parent?.bottomInset]).toEqual([132, 10]);
  });
});
