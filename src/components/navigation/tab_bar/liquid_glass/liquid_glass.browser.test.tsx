/*
 * Exercises the whole glass bar in a real browser with touch drags and taps, checking which
 * indexes are reported and where the indicator comes to rest. A small stateful page plays the
 * owner, feeding each reported index back as the selection. The indicator's position is read from
 * its data attributes, and since it moves over time the checks poll until it arrives. With three
 * tabs, the resting alignments are -1, 0 and 1.
 */
import { screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { expectAccessible, keepScreenshot, screenshotPath } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { centreOf, touchDrag, touchTap } from "#/test_support/touch_input";
import { LiquidGlassBottomBar } from "./liquid_glass_bottom_bar";

const tabs = [
  {
    label: "Explore",
    icon: "assets/icons/star_outlined_icon.svg",
    selectedIcon: "assets/icons/star_outlined_icon.svg",
  },
  {
    label: "My Family",
    icon: "assets/icons/white_bookmark.svg",
    selectedIcon: "assets/icons/bookmark_icon.svg",
  },
  { label: "Settings", icon: "assets/icons/caret_icon.svg", selectedIcon: "assets/icons/caret_icon.svg" },
];

/**
 * Stands in for the bar's owner. `initial` sets the first selected tab, and `onTabSelected` lets a
 * test see each report before the state changes.
 */
function RootPage(props: { onTabSelected: (i: number) => void; initial?: number }) {
  const [selected, setSelected] = useState(props.initial ?? 0);
  const [search, setSearch] = useState(false);
  return (
    <ScreenFrame>
      <div style={{ flex: 1, background: "linear-gradient(160deg, #83dbf8, #423fe1 60%, #33a544)" }} />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        <LiquidGlassBottomBar
          tabs={tabs}
          selectedIndex={selected}
          onTabSelected={(i) => {
            props.onTabSelected(i);
            setSelected(i);
            // Choosing a tab must also leave search, or the bar would go on showing no tab as
            // selected.
            setSearch(false);
          }}
          extraButton={{
            label: "Search",
            icon: "assets/icons/search_empty_icon.svg",
            selectedIcon: "assets/icons/search_empty_icon.svg",
            // Leaves `selected` untouched, so the bar still has a tab index while search is shown.
            onTap: () => setSearch(true),
          }}
          isExtraButtonSelected={search}
        />
      </div>
    </ScreenFrame>
  );
}

/**
 * Looks the element up afresh on each call, which lets `expect.poll` and the interval below use it
 * directly.
 */
const alignment = () => Number(screen.getByTestId("tabIndicator").dataset.alignment);
/**
 * Patterns match the start of the accessible name, such as "Explore tab", so they don't depend on
 * the position and count that follow.
 */
const tabButton = (name: RegExp) => screen.getByRole("button", { name });

describe("liquid glass bottom bar in the browser", () => {
  it("dragging the indicator and releasing slowly settles on the tab under the finger", async () => {
    const onTabSelected = vi.fn();
    renderKit(<RootPage onTabSelected={onTabSelected} />);
    // Waits for the indicator to rest on the first tab, so the drag starts from a known place.
    await expect.poll(alignment).toBeCloseTo(-1, 2);
    const from = centreOf(tabButton(/^Explore tab/));
    const to = centreOf(tabButton(/^My Family tab/));
    // The hold before release lets the finger come to a stop, so this counts as a slow release and
    // not a fling.
    await touchDrag({ from, to, steps: 12, holdMs: 120 });
    await expect.poll(() => onTabSelected.mock.calls).toEqual([[1]]);
    await expect.poll(alignment).toBeCloseTo(0, 2);
    expect(tabButton(/^My Family tab/)).toHaveAttribute("aria-current", "page");
  });

  it("a fast fling goes one tab further than the finger, and never past the last tab", async () => {
    const onTabSelected = vi.fn();
    renderKit(<RootPage onTabSelected={onTabSelected} />);
    const [x0, y] = centreOf(tabButton(/^Explore tab/));
    const [x1] = centreOf(tabButton(/^My Family tab/));
    // About 90 px in three frames: well over 800 px/s, released short of the middle tab.
    await touchDrag({ from: [x0 - 20, y], to: [x0 + (x1 - x0) * 0.8, y], steps: 3, frameMs: 16 });
    // The finger let go nearest to index 1, so the fling's extra step gives 2.
    await expect.poll(() => onTabSelected.mock.calls).toEqual([[2]]);
    await expect.poll(alignment).toBeCloseTo(1, 2);
    const [xl] = centreOf(tabButton(/^Settings tab/));
    // A second fast move, this time from the last tab outwards, where one tab further does not
    // exist.
    await touchDrag({ from: [xl - 60, y], to: [xl + 20, y], steps: 3, frameMs: 16 });
    // Polling cannot show that a call never comes, so a fixed wait gives a late one time to appear
    // before the count is checked.
    await new Promise((r) => setTimeout(r, 300));
    expect(onTabSelected).toHaveBeenCalledTimes(1);
    await expect.poll(alignment).toBeCloseTo(1, 2);
  });

  it("dragging past the end stretches the pill by the rubber band and settles on the last tab", async () => {
    const onTabSelected = vi.fn();
    renderKit(<RootPage onTabSelected={onTabSelected} />);
    const bar = screen.getByTestId("tabIndicator").getBoundingClientRect();
    const y = bar.top + bar.height / 2;
    // Starts at the first tab's resting alignment, the lowest value expected, so the maximum only
    // records movement to the right.
    let furthest = -1;
    // Samples during the drag because the overshoot is gone once the pill has settled.
    const watch = setInterval(() => {
      furthest = Math.max(furthest, alignment());
    }, 8);
    await touchDrag({ from: [bar.left + 40, y], to: [bar.right + 60, y], steps: 20, holdMs: 200 });
    clearInterval(watch);
    // Resting on the last tab gives 1, so a value above 1.05 shows a real stretch past the end;
    // the upper bound permits 0.2 of stretch plus 0.05 of tolerance.
    expect(furthest).toBeGreaterThan(1.05);
    expect(furthest).toBeLessThanOrEqual(1.2 + 0.05);
    await expect.poll(() => onTabSelected.mock.calls).toEqual([[2]]);
    await expect.poll(alignment).toBeCloseTo(1, 2);
  });

  it("a tap selects through the tab's own handler, the selected tab included", async () => {
    const onTabSelected = vi.fn();
    renderKit(<RootPage onTabSelected={onTabSelected} initial={1} />);
    await touchTap(...centreOf(tabButton(/^Settings tab/)));
    await expect.poll(() => onTabSelected.mock.calls).toEqual([[2]]);
    await expect.poll(alignment).toBeCloseTo(1, 2);
    // Tapping the tab already selected must report it again, unlike the outward fling above, which
    // adds no call.
    await touchTap(...centreOf(tabButton(/^Settings tab/)));
    await expect.poll(() => onTabSelected.mock.calls).toEqual([[2], [2]]);
    await expect.poll(alignment).toBeCloseTo(1, 2);
  });

  it("with the extra button selected no tab is current and the pill is hidden, yet a drag still selects", async () => {
    const onTabSelected = vi.fn();
    renderKit(<RootPage onTabSelected={onTabSelected} />);
    // The owner still holds index 0 after this tap, so the null `aria-current` values below come
    // from the extra button's flag alone.
    await touchTap(...centreOf(screen.getByRole("button", { name: /^Search tab/ })));
    await expect.poll(() => screen.getByTestId("extraButton").getAttribute("aria-current")).toBe("page");
    expect(screen.getByTestId("tabIndicator")).toHaveAttribute("data-visible", "false");
    expect(screen.getAllByTestId("bottomBarTab").map((t) => t.getAttribute("aria-current"))).toEqual([
      null,
      null,
      null,
    ]);
    await expect.poll(() => getComputedStyle(screen.getByTestId("tabIndicatorPill")).opacity).toBe("0");
    // Starts on Explore, where the hidden indicator still lies.
    await touchDrag({
      from: centreOf(tabButton(/^Explore tab/)),
      to: centreOf(tabButton(/^Settings tab/)),
      steps: 12,
      holdMs: 120,
    });
    await expect.poll(() => onTabSelected.mock.calls).toEqual([[2]]);
    // Even a drag begun while the pill was hidden must leave the lens value at 0 here.
    expect(Number(screen.getByTestId("tabIndicator").dataset.lens)).toBe(0);
  });

  it("reads each tab's place among four and keeps the labels at 11 px whatever the text size", async () => {
    renderKit(<RootPage onTabSelected={() => undefined} />);
    // Three tabs and the extra button make four, and search reads as the last of them.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
      "Explore tab. 1 of 4",
      "My Family tab. 2 of 4",
      "Settings tab. 3 of 4",
      "Search tab. 4 of 4",
    ]);
    // Enlarges the root font size, so a label sized in rem would grow and fail the check.
    document.documentElement.style.fontSize = "32px";
    try {
      const label = screen.getByText("Settings");
      expect(getComputedStyle(label).fontSize).toBe("11px");
    } finally {
      // The root element outlives this test, so its style is reset even when the expectation
      // throws.
      document.documentElement.style.fontSize = "";
    }
  });

  it.each(["light", "dark"] as const)(
    "looks right and passes axe in %s, at rest and mid-drag",
    async (theme) => {
      renderKit(<RootPage onTabSelected={() => undefined} />, { theme });
      await expectAccessible(`liquid-glass-bar-${theme}`);
      await keepScreenshot(`liquid-glass-bar-${theme}`);
      const [x0, y] = centreOf(tabButton(/^Explore tab/));
      const [x1] = centreOf(tabButton(/^My Family tab/));
      // Not awaited yet, so the screenshot can be taken with the finger down; the 600 ms hold
      // alone outlasts the 500 ms wait.
      const drag = touchDrag({ from: [x0, y], to: [x1, y], steps: 40, holdMs: 600 });
      await new Promise((r) => setTimeout(r, 500));
      await page.screenshot({ path: screenshotPath(`liquid-glass-bar-drag-${theme}`) });
      // Lets the touch finish before the test ends, and surfaces any error from the drag.
      await drag;
    },
  );
});
