/*
 * Renders the browse sections in a real browser, where pictures load or fail and layout has real
 * widths. The grid and list cases render with fixed props and check what is shown. The age case
 * needs an owner that feeds each report back as the next selection, since its steps build on one
 * another, and it records those reports so the test can read the latest one.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { SystemTerm } from "#/features/system/model/system_term";
import { SystemTermCategory as C } from "#/features/system/model/system_term_category";
import { QvmThemedAsset } from "#/foundation/qvm_themed_asset";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { FilterPillGroup, FilterPillPrefixStyle } from "../model/filter_pill";
import { AgeRangeFilterSection } from "./age_range_filter_section";
import { BrowseFilterSectionGrid } from "./browse_filter_section_grid";
import { BrowseFilterSectionList } from "./browse_filter_section_list";
import { AgeRangeFilterBuilder } from "./filter_section_builders";

/**
 * Seventeen terms: ids 2 to 17 with plain number labels, then id 18, whose label carries the plus
 * sign.
 */
const ages = [
  ...Array.from({ length: 16 }, (_, i) => new SystemTerm({ id: `${i + 2}`, label: `${i + 2}` })),
  new SystemTerm({ id: "18", label: "18+" }),
];

/** The age section as an owner holds it: the reported terms become the next selection. */
function AgeOwner(props: { readonly reports: string[][] }) {
  // Starts empty, so the section opens with nothing chosen and the first report comes from the
  // first tap.
  const [ids, setIds] = useState<ReadonlySet<string>>(new Set());
  return (
    <AgeRangeFilterSection
      title="Age"
      groups={AgeRangeFilterBuilder.buildGroups(ages)}
      terms={ages}
      selectedTermIds={ids}
      onSelectionChanged={(terms, category) => {
        expect(category).toBe(C.ages);
        // The array belongs to the test and is pushed to in place, so the test sees each report in
        // order without reading the component's state.
        props.reports.push(terms.map((term) => term.id));
        setIds(new Set(terms.map((term) => term.id)));
      }}
    />
  );
}

describe("browse sections", () => {
  it("a grid pill whose picture fails shows its label for good", async () => {
    renderKit(
      <BrowseFilterSectionGrid
        title="Streaming services"
        allowMultiple
        onSelectionChanged={() => undefined}
        selectedIndices={new Set()}
        items={[
          new FilterPillGroup(
            "netflix",
            "Netflix",
            ["1220"],
            new QvmThemedAsset("assets/images/netflix.svg"),
          ),
          new FilterPillGroup(
            "gone",
            "Gone Stream",
            ["1"],
            new QvmThemedAsset("assets/images/no_such_logo.svg"),
          ),
        ]}
      />,
    );
    const gone = screen.getByTestId("filterGridPill_gone");
    // Waiting is needed because the label appears only after the load error has arrived and one
    // more animation frame has passed.
    await waitFor(() => expect(gone.textContent).toBe("Gone Stream"));
    // The loaded picture stands in for the label, so the pill has no text of its own; its name is
    // passed only as the semantics label.
    expect(screen.getByTestId("filterGridPill_netflix").textContent).toBe("");
    expect(screen.getByRole("heading", { name: "Streaming services, 0 items selected" })).toBeTruthy();
  });

  // The list always has 2 items. A total of 5 leaves 3 unseen and a total of 2 leaves none, so
  // just the first case has both a remainder and an action.
  it.each<[string, number | undefined, (() => void) | undefined, boolean]>([
    ["shortened with an action", 5, () => undefined, true],
    ["no action", 5, undefined, false],
    ["all items already shown", 2, () => undefined, false],
  ])("See all: %s", (_name, total, action, shown) => {
    renderKit(
      <BrowseFilterSectionList
        title="Genre"
        allowMultiple={false}
        onSelectionChanged={() => undefined}
        items={[
          { id: "a", label: "A" },
          { id: "b", label: "B" },
        ]}
        selectedIndices={new Set([0])}
        prefixStyle={FilterPillPrefixStyle.none}
        totalItemCount={total}
        onSeeAllTapped={action}
      />,
    );
    expect(screen.queryByRole("button", { name: "See all" }) !== null).toBe(shown);
    // One choice only: the title alone, no count.
    expect(screen.getByRole("heading", { name: "Genre" }).textContent).toBe("Genre");
  });

  it.each(["light", "dark"] as const)(
    "the custom range opens at 2 to 18, steps within bounds and drops 18+ below 18 (%s)",
    async (theme) => {
      const reports: string[][] = [];
      renderKit(<AgeOwner reports={reports} />, { theme });
      // Opening the custom range at once reports its full span, 2 to 18, which is all 17 terms
      // including 18+.
      act(() => screen.getByTestId("ageRange_custom").click());
      expect(reports.at(-1)).toHaveLength(17);
      const fromMinus = screen.getByTestId("ageStepper_From_minus");
      const toPlus = screen.getByTestId("ageStepper_To_plus");
      // At 2 and 18 both outer steps are at their bounds, so From cannot go lower nor To higher.
      expect([fromMinus.getAttribute("aria-disabled"), toPlus.getAttribute("aria-disabled")]).toEqual([
        "true",
        "true",
      ]);
      expect(screen.getByTestId("ageStepper_From_value").textContent).toContain("From Age 2");
      // Checked and captured while the steppers are open, since later steps close them.
      await expectAccessible(`age section ${theme}`);
      await keepScreenshot(`age_section_custom_${theme}`);
      // One step takes To from 18 to 17, which is enough to drop the 18+ term.
      act(() => screen.getByTestId("ageStepper_To_minus").click());
      expect(reports.at(-1)?.includes("18")).toBe(false);
      // From 5 to 8 matches a range pill, which then shows selected and the steppers close.
      for (let i = 0; i < 3; i++) act(() => screen.getByTestId("ageStepper_From_plus").click());
      // From has gone 2 + 3 = 5 and To goes 17 - 9 = 8. Each click has its own act, so the section
      // renders with the last report before the next step is taken.
      for (let i = 0; i < 9; i++) act(() => screen.getByTestId("ageStepper_To_minus").click());
      expect(reports.at(-1)).toEqual(["5", "6", "7", "8"]);
      // The selection now equals the Age 5-8 group exactly, so that pill takes over from the
      // custom one.
      await waitFor(() =>
        expect(screen.getByTestId("ageRange_age_5_8").getAttribute("aria-pressed")).toBe("true"),
      );
      expect(screen.getByTestId("ageRange_custom").getAttribute("aria-pressed")).toBe("false");
    },
  );
});
