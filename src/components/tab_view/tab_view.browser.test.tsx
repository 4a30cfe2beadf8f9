import { screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { QvmColorsExtension } from "#/foundation/qvm_colors_extension";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { emphasizedEasing } from "../kit/curves";
import { PageIndicator } from "../navigation/page_indicator/page_indicator";
import { AnimatedPillTabBar } from "./animated_pill_tab_bar";
import { QvmTabView } from "./qvm_tab_view";

const mediaTypes = [
  { iconPath: "assets/icons/movie_icon.svg", label: "Movies" },
  { iconPath: "assets/icons/tv_icon.svg", label: "TV" },
  { iconPath: "assets/icons/book_icon.svg", label: "Books" },
  { iconPath: "assets/icons/podcast_icon.svg", label: "Podcasts" },
  { iconPath: "assets/icons/game_icon.svg", label: "Games" },
];

function Browse(props: { onTabSelected?: (i: number) => void; theme: "light" | "dark"; initial?: number }) {
  const [selected, setSelected] = useState(props.initial ?? 0);
  const colors = props.theme === "dark" ? QvmColorsExtension.dark : QvmColorsExtension.light;
  return (
    <AnimatedPillTabBar
      tabs={mediaTypes}
      selectedIndex={selected}
      onTabSelected={(i) => {
        props.onTabSelected?.(i);
        setSelected(i);
      }}
      pillColor={colors.indigo}
      selectedColor={colors.backgroundPrimary}
      unselectedColor={colors.indigoDark}
    />
  );
}

const pill = () => screen.getByTestId("animatedPill");
const pillLeft = () => new DOMMatrix(getComputedStyle(pill()).transform).m41;
const scroller = () => screen.getByTestId("animatedPillTabBarScroller");
const tab = (name: string) => screen.getByRole("tab", { name });

describe("animated pill tab bar in the browser", () => {
  it("shows the pill under the first tab at once, then slides it and scrolls the tapped tab into view", async () => {
    const onTabSelected = vi.fn();
    // The labels' faces in place first: one arriving after the first placement resizes the tab,
    // and the pill then follows it with its slide, which is not what this first look checks.
    await Promise.all(["400", "700", "900"].map((weight) => document.fonts.load(`${weight} 16px "Lato"`)));
    renderKit(<Browse theme="light" onTabSelected={onTabSelected} />);
    await expect.poll(() => screen.queryByTestId("animatedPill")).not.toBeNull();
    expect(pill().style.transition).toBe("none");
    await expect
      .poll(() => pill().getBoundingClientRect().width - tab("Movies").getBoundingClientRect().width)
      .toBeCloseTo(0, 0);

    await userEvent.click(tab("TV"));
    expect(onTabSelected).toHaveBeenCalledWith(1);
    await expect.poll(() => pill().style.transition).toContain("500ms");
    // At rest the pill sits under TV, whose left edge comes to lie 20 px from the bar's.
    await new Promise((r) => setTimeout(r, 200));
    const tv = () => tab("TV").getBoundingClientRect();
    await expect.poll(() => Math.abs(pill().getBoundingClientRect().left - tv().left)).toBeLessThan(0.5);
    await expect.poll(() => tv().left - scroller().getBoundingClientRect().left).toBeCloseTo(20, 0);

    await userEvent.click(tab("Games"));
    const max = scroller().scrollWidth - scroller().clientWidth;
    await expect.poll(() => scroller().scrollLeft).toBeCloseTo(max, 0);
    await userEvent.click(tab("Movies"));
    await expect.poll(() => scroller().scrollLeft).toBe(0);
  });

  it("ignores a tap on the selected tab and keeps the pill put for a selection outside the tabs", async () => {
    const onTabSelected = vi.fn();
    const colors = QvmColorsExtension.light;
    const bar = (selectedIndex: number) => (
      <AnimatedPillTabBar
        tabs={mediaTypes}
        selectedIndex={selectedIndex}
        onTabSelected={onTabSelected}
        pillColor={colors.indigo}
        selectedColor={colors.backgroundPrimary}
        unselectedColor={colors.indigoDark}
      />
    );
    const { rerender } = renderKit(bar(1));
    await expect.poll(() => screen.queryByTestId("animatedPill")).not.toBeNull();
    await userEvent.click(tab("TV"));
    expect(onTabSelected).not.toHaveBeenCalled();
    const before = pillLeft();
    rerender(bar(7));
    await new Promise((r) => setTimeout(r, 100));
    expect(pillLeft()).toBe(before);
    expect(scroller().scrollLeft).toBe(0);
  });

  it("measures once for the last of several quick selections", async () => {
    const colors = QvmColorsExtension.light;
    const bar = (selectedIndex: number) => (
      <AnimatedPillTabBar
        tabs={mediaTypes}
        selectedIndex={selectedIndex}
        onTabSelected={() => undefined}
        pillColor={colors.indigo}
        selectedColor={colors.backgroundPrimary}
        unselectedColor={colors.indigoDark}
        duration={0}
      />
    );
    const { rerender } = renderKit(bar(0));
    await expect.poll(() => screen.queryByTestId("animatedPill")).not.toBeNull();
    rerender(bar(1));
    rerender(bar(3));
    rerender(bar(2));
    const books = tab("Books");
    await expect
      .poll(() => Math.abs(pill().getBoundingClientRect().left - books.getBoundingClientRect().left))
      .toBeLessThan(0.5);
    expect(pill().getBoundingClientRect().width).toBeCloseTo(books.getBoundingClientRect().width, 0);
  });

  it.each(["light", "dark"] as const)(
    "tabs read as a tab list, look right and pass axe in %s",
    async (theme) => {
      renderKit(
        <ScreenFrame padded>
          <Browse theme={theme} initial={1} />
          <QvmTabView
            tabs={["All results", "Reviews", "Articles", "Lists"]}
            selectedIndex={1}
            onTabSelected={() => undefined}
          />
          <PageIndicator
            count={5}
            selectedIndex={2}
            unselectedAsset="assets/icons/dot_indicator_not_selected.svg"
          />
        </ScreenFrame>,
        { theme },
      );
      const tv = tab("TV");
      expect(tv).toHaveAttribute("aria-selected", "true");
      expect(tv).toHaveAttribute("aria-posinset", "2");
      expect(tv).toHaveAttribute("aria-setsize", "5");
      await expectAccessible(`tab-views-${theme}`);
      await keepScreenshot(`tab-views-${theme}`);
    },
  );
});

describe("tab view in the browser", () => {
  it("keys every item by label and place, and reports a tap on the selected chip again", async () => {
    const onTabSelected = vi.fn();
    renderKit(<QvmTabView tabs={["Movies", "Movies"]} selectedIndex={1} onTabSelected={onTabSelected} />);
    expect(screen.getByTestId("tab_Movies_0")).toBeInTheDocument();
    expect(screen.getByTestId("tab_Movies_1")).toHaveStyle({ paddingRight: "20px", paddingLeft: "0px" });
    expect(screen.getByTestId("tab_Movies_0")).toHaveStyle({ paddingLeft: "20px" });
    expect(screen.getByTestId("exploreScreen_prototype_button")).toBeInTheDocument();
    const chips = screen.getAllByRole("tab");
    expect(chips.map((c) => c.getAttribute("aria-selected"))).toEqual(["false", "true"]);
    await userEvent.click(chips[1] as HTMLElement);
    await userEvent.click(chips[0] as HTMLElement);
    expect(onTabSelected.mock.calls).toEqual([[1], [0]]);
    // The row is exactly as high as a selected chip.
    const row = screen.getByTestId("prototypedSizedWidget").getBoundingClientRect().height;
    expect(row).toBeCloseTo((chips[1] as HTMLElement).getBoundingClientRect().height, 0);
  });

  it("eases a chip into its new look over 950 ms with the kit's emphasised curve", () => {
    renderKit(<QvmTabView tabs={["Movies", "TV"]} selectedIndex={0} onTabSelected={() => undefined} />);
    const chip = getComputedStyle(screen.getAllByRole("tab")[1] as HTMLElement);
    const curve = document.createElement("div");
    curve.style.transitionTimingFunction = emphasizedEasing;
    document.body.append(curve);
    try {
      expect(chip.transitionTimingFunction).toBe(getComputedStyle(curve).transitionTimingFunction);
    } finally {
      curve.remove();
    }
    expect([chip.transitionProperty, chip.transitionDuration]).toEqual([
      "background-color, border-color, color, font-weight, padding",
      "0.95s",
    ]);
  });
});

describe("page indicator in the browser", () => {
  it.each([
    ["light", 2, "assets/icons/dot_indicator_selected.svg", 2],
    ["dark", 2, "assets/icons/dot_indicator_selected_dark.svg", 2],
    ["light", 5, "", -1],
  ] as const)("%s theme, page %i: the current dot in its asset", (theme, selectedIndex, asset, at) => {
    renderKit(
      <PageIndicator
        count={5}
        selectedIndex={selectedIndex}
        unselectedAsset="assets/icons/dot_indicator_not_selected.svg"
      />,
      { theme },
    );
    const dots = screen.getAllByTestId("pageDot", { exact: true }).map((d) => d.getAttribute("data-asset"));
    expect(dots).toHaveLength(5);
    expect(dots.findIndex((d) => d !== "assets/icons/dot_indicator_not_selected.svg")).toBe(at);
    if (at >= 0) expect(dots[at]).toBe(asset);
    expect(screen.getByTestId("pageIndicator")).toHaveAttribute("aria-hidden", "true");
  });
});
