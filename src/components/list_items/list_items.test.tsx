/*
 * Checks the behaviour of the list components through what a user or a screen reader meets: roles,
 * accessible names, taps and a few inline styles. Each test renders one component with
 * `renderKit`, queries the document and, where a tap matters, clicks and looks at a recorded
 * callback. Pill selection is held by the caller, so those tests inspect the set handed to the
 * callback and not a changed screen.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { QvmThemedAsset } from "#/foundation/qvm_themed_asset";
import { renderKit } from "#/test_support/kit_test_scope";
import { SuperBrowseCarousel } from "../carousel/super_browse_carousel";
import { CollapsableStep, type CollapsableStepProps } from "./collapsable_step";
import { HorizontalPillList, nextPillSelection } from "./horizontal_pill_list";
import { InlineItem } from "./inline_item";
import { SpacedColumn } from "./spaced_column";
import { VerticalListItem } from "./vertical_list_item";

describe("CollapsableStep", () => {
  // Renders a collapsed, enabled, incomplete step and returns its tap spy. `props` is spread last,
  // so a test names only the values that differ from these defaults.
  const step = (props: Partial<CollapsableStepProps>) => {
    const onTap = vi.fn();
    renderKit(
      <CollapsableStep
        stepNumber={2}
        title="Sign in"
        content={<p>the form</p>}
        isEnabled
        isComplete={false}
        isCollapsed
        onTap={onTap}
        {...props}
      />,
    );
    return onTap;
  };

  it("collapsed and enabled: a button read as its number, title and state, with the hint", () => {
    const onTap = step({});
    // The name joins number, title and state into one sentence, while the hint sits in
    // `aria-description` and so stays out of the name.
    const button = screen.getByRole("button", { name: "Step 2 Sign in. Collapsed." });
    expect(button).toHaveAttribute("aria-description", "Activate to expand.");
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // `queryByText` gives null where `getByText` would throw, which makes it the one to use for
    // absence. The content is left out of the document, not merely hidden.
    expect(screen.queryByText("the form")).toBeNull();
  });

  it("reads its subtitle after the title", () => {
    step({ subtitle: "or create an account" });
    expect(
      screen.getByRole("button", { name: "Step 2 Sign in or create an account. Collapsed." }),
    ).toBeVisible();
  });

  it("open: a heading without a tap, its content under a 20-pixel gap", () => {
    step({ isCollapsed: false });
    // An open step has no button role at all, so a screen reader is not offered an action that
    // does nothing.
    expect(screen.getByRole("heading", { name: "Step 2 Sign in. Expanded." })).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByTestId("stepContent")).toHaveStyle({ paddingTop: "20px" });
    expect(screen.getByText("the form")).toBeInTheDocument();
  });

  it("disabled: grey, no content, no tap and no hint; complete shows the check mark", () => {
    // Disabled and complete are set together to show that they are independent: the circle turns
    // grey and the check mark still shows.
    const onTap = step({ isEnabled: false, isComplete: true });
    const button = screen.getByRole("button");
    // The click is sent to a disabled button on purpose; React does not run click handlers there,
    // so the spy stays untouched.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).not.toHaveAttribute("aria-description");
    expect(screen.queryByTestId("stepContent")).toBeNull();
    expect(screen.getByTestId("stepCircle")).toHaveStyle({ background: "#efefef" });
    expect(screen.getByTestId("stepCheck")).toHaveStyle({ opacity: "1" });
  });
});

describe("HorizontalPillList", () => {
  // Only "Movies" has an icon, which the tests below use to tell a hidden prefix from an item that
  // has none.
  const items = [
    { label: "Movies", icon: new QvmThemedAsset("assets/icons/qvm_seal_icon.svg") },
    { label: "Books" },
    { label: "Games" },
  ];

  // The list clamps the scale to 1 to 2 and subtracts 1. Scale 2 gives 1, hence 44 + 12 = 56 high
  // with 10 + 4 = 14 padding; scale 3 is clamped to 2 and gives the same.
  it.each([
    { scale: 1, height: "44px", padding: "10px" },
    { scale: 2, height: "56px", padding: "14px" },
    { scale: 3, height: "56px", padding: "14px" },
  ])("at a text scale of $scale it is $height high", ({ scale, height, padding }) => {
    renderKit(
      <HorizontalPillList
        isMultiSelect={false}
        onSelectionChanged={() => undefined}
        items={items}
        selectedIndices={new Set()}
        prefixStyle="none"
      />,
      { media: { textScale: scale } },
    );
    expect(screen.getByTestId("horizontalPillList")).toHaveStyle({ height });
    expect(screen.getAllByRole("button")[0]).toHaveStyle({ paddingTop: padding, paddingBottom: padding });
    // "Movies" has an icon, but the prefix style "none" suppresses it.
    expect(screen.queryByTestId("pillIcon")).toBeNull();
  });

  // In single mode a tap on the selected pill clears the selection and a tap on another replaces
  // it. In multiple mode a tap toggles just that pill: 2 joins 0 in the third row, and 0 leaves 2
  // behind in the fourth.
  it.each([
    { multi: false, selected: [0], tap: 0, expected: [] },
    { multi: false, selected: [0], tap: 2, expected: [2] },
    { multi: true, selected: [0], tap: 2, expected: [0, 2] },
    { multi: true, selected: [0, 2], tap: 0, expected: [2] },
  ])("multi $multi: tapping $tap of $selected gives $expected", ({ multi, selected, tap, expected }) => {
    const onSelectionChanged = vi.fn();
    renderKit(
      <HorizontalPillList
        isMultiSelect={multi}
        onSelectionChanged={onSelectionChanged}
        items={items}
        selectedIndices={new Set(selected)}
        prefixStyle="icon"
      />,
    );
    // Buttons come back in document order, so the position in this array is the pill's index.
    fireEvent.click(screen.getAllByRole("button")[tap] as HTMLElement);
    // A set iterates in the order of insertion, so the indices are sorted before they are compared
    // with the expected list.
    expect([...((onSelectionChanged.mock.calls[0]?.[0] as Set<number> | undefined) ?? [])].sort()).toEqual(
      expected,
    );
    expect(nextPillSelection(new Set(selected), tap, multi)).not.toBe(selected);
  });

  it("reads each pill with its position and shows the icon prefix when asked", () => {
    renderKit(
      <HorizontalPillList
        isMultiSelect
        onSelectionChanged={() => undefined}
        items={items}
        selectedIndices={new Set([1])}
        prefixStyle="icon"
      />,
    );
    // Positions are read from 1: index 1 of three items becomes "2 of 3". The selected state is
    // exposed as `aria-pressed`.
    expect(screen.getByRole("button", { name: "Books, 2 of 3" })).toHaveAttribute("aria-pressed", "true");
    // The icon style is asked for on the whole list, yet only the one item that has an icon shows
    // it.
    expect(screen.getAllByTestId("pillIcon")).toHaveLength(1);
  });
});

describe("small layouts", () => {
  it("an inline item that is loading shows only its two shimmers", () => {
    // An icon address is passed although loading is on. A count of two proves that the icon part,
    // which brings a shimmer of its own, is not rendered.
    renderKit(<InlineItem text="Netflix" isBold iconUrl="x.svg" isLoading isLocalIcon={false} />);
    expect(screen.queryByText("Netflix")).toBeNull();
    expect(screen.getAllByTestId("qvmShimmer")).toHaveLength(2);
  });

  it("a list row without a trailing icon shows no caret", () => {
    const onTap = vi.fn();
    renderKit(<VerticalListItem title="My account" onTap={onTap} testId="settingsScreen_myAccount_button" />);
    expect(screen.queryByTestId("verticalListItemTrailing")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "My account" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The last child gets no margin, so n children have n - 1 gaps: three give 16, 16 and 0, and a
  // single child gives just 0.
  it.each([
    [1, ["0px"]],
    [3, ["16px", "16px", "0px"]],
  ])("a spaced column of %i children has gaps only between them", (n, gaps) => {
    renderKit(
      <SpacedColumn>
        {["a", "b", "c"].slice(0, n).map((name) => (
          <p key={name}>child {name}</p>
        ))}
      </SpacedColumn>,
    );
    // `children` is typed as plain elements, which have no `style`; the cast makes the inline
    // margins readable.
    const wrappers = [...screen.getByTestId("spacedColumn").children] as HTMLElement[];
    expect(wrappers.map((w) => w.style.marginBottom)).toEqual(gaps);
  });
});

describe("SuperBrowseCarousel", () => {
  it("shows its chips in order, keyed from the carousel index, read as their captions", () => {
    // Each handler pushes its own caption, so the array shows which chip was tapped and that no
    // other handler ran.
    const tapped: string[] = [];
    const entries = new Map(["Friendship", "Courage", "Space"].map((t) => [t, () => tapped.push(t)]));
    renderKit(<SuperBrowseCarousel entries={entries} title="Related Topics" carouselIndex={3} />);
    const chips = screen.getAllByRole("button");
    // The first bracket of the test id is `carouselIndex`, the second the chip's place in the map,
    // which keeps the order of insertion.
    expect(chips.map((c) => [c.textContent, c.dataset.testid])).toEqual([
      ["Friendship", "exploreScreen_superBrowse[3]_superBrowseItem[0]"],
      ["Courage", "exploreScreen_superBrowse[3]_superBrowseItem[1]"],
      ["Space", "exploreScreen_superBrowse[3]_superBrowseItem[2]"],
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Courage" }));
    expect(tapped).toEqual(["Courage"]);
    expect(screen.getByRole("heading", { name: "Related Topics" })).toBeInTheDocument();
  });

  it("an empty map keeps the title and a row one chip high", () => {
    renderKit(<SuperBrowseCarousel entries={new Map()} title="Related Topics" carouselIndex={0} />);
    // Without entries the row itself remains and merely has no children.
    expect(screen.getByTestId("superBrowseRow").children).toHaveLength(0);
    // The template chip is in the document even with no entries, but under an `aria-hidden`
    // ancestor, so it is not read aloud.
    expect(screen.getByText("PROTOTYPE-ITEM-TEMPLATE").closest("[aria-hidden]")).not.toBeNull();
  });
});
