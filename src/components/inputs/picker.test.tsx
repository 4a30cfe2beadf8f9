/*
 * Pins down when Picker reports an index and how its closed box looks and reads. A shared setup
 * renders one picker with month names and a spy, and tests override the props they need. The spy
 * never feeds an index back, so the closed box takes on a choice only through a rerender. Reports
 * are expected on opening with nothing selected, on closing, and when the parent imposes an index.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { QvmColorsExtension } from "#/foundation/qvm_colors_extension";
import { renderKit } from "#/test_support/kit_test_scope";
import { Picker, type PickerProps } from "./picker";

const light = QvmColorsExtension.light;
const months = ["January", "February", "March", "April", "May", "June"];

function setup(props: Partial<PickerProps> = {}) {
  const onChanged = vi.fn();
  // The overrides are spread last, so an explicit undefined removes a default: { options:
  // undefined } gives a picker without options.
  const view = renderKit(
    <Picker label="Month" placeholder="Select" options={months} onChanged={onChanged} {...props} />,
    {
      modal: true,
    },
  );
  // Looks for the name "Month", so a test that overrides the label would make this lookup throw.
  const box = screen.getByRole("combobox", { name: "Month" });
  return { onChanged, view, box };
}

/**
 * The asynchronous act also waits for promise work started by the tap, so the popup is gone and
 * the index reported before the expectations run.
 */
async function closeByOutsideTap() {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Dismiss Selector" }));
  });
}

describe("Picker", () => {
  it("with no selection shows the placeholder; opening reports 0 at once, closing again", async () => {
    const { onChanged, box } = setup();
    expect(screen.getByText("Select")).toHaveStyle({ color: light.textSecondary.withAlpha(0.8).css });
    expect(box).toHaveAccessibleDescription("Options available.");
    fireEvent.click(box);
    // Comparing the whole call list checks the number of reports as well as their values.
    expect(onChanged.mock.calls).toEqual([[0]]);
    expect(screen.getByRole("listbox")).toBeInTheDocument();
    expect(screen.getByTestId("picker_option_0_selector")).toHaveTextContent("January");
    await closeByOutsideTap();
    // Closing reports even when the wheel was not turned, so 0 arrives a second time.
    expect(onChanged.mock.calls).toEqual([[0], [0]]);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("turning to the third item and closing reports 2; the rebuilt box reads it", async () => {
    const { onChanged, box, view } = setup();
    fireEvent.click(box);
    const wheel = screen.getByRole("listbox");
    fireEvent.keyDown(wheel, { key: "ArrowDown" });
    fireEvent.keyDown(wheel, { key: "ArrowDown" });
    // Each key press moves one item, from index 0 over 1 to 2, which is "March".
    expect(screen.getByRole("option", { selected: true })).toHaveTextContent("March");
    // Turning reports nothing until the popup closes.
    expect(onChanged).toHaveBeenCalledTimes(1);
    await closeByOutsideTap();
    expect(onChanged).toHaveBeenLastCalledWith(2);
    view.rerender(
      <Picker label="Month" placeholder="Select" options={months} onChanged={onChanged} selectedIndex={2} />,
    );
    // The selector limits the match to text in an aria-hidden element, the drawn value; getByText
    // throws when more than one element matches.
    expect(screen.getByText("March", { selector: "[aria-hidden] *, [aria-hidden]" })).toHaveStyle({
      color: light.textPrimary.css,
    });
    expect(box).toHaveTextContent("March");
    expect(box).toHaveAccessibleDescription("Double tap to choose a different option.");
  });

  it("reports an imposed index on creation and on change only", () => {
    const { onChanged, view } = setup({ selectedIndex: 4 });
    // No tap has happened: the index passed on the first render is reported by itself.
    expect(onChanged.mock.calls).toEqual([[4]]);
    view.rerender(<Picker label="Month" options={months} onChanged={onChanged} selectedIndex={4} />);
    // The same index 4 after a rerender adds no report, while the change to 5 below adds exactly
    // one.
    expect(onChanged).toHaveBeenCalledTimes(1);
    view.rerender(<Picker label="Month" options={months} onChanged={onChanged} selectedIndex={5} />);
    expect(onChanged.mock.calls).toEqual([[4], [5]]);
  });

  it("an empty error text gives the error look without an error line", () => {
    const { box } = setup({ errorText: "" });
    expect(box).toHaveStyle({
      background: light.legacy.legacyErrorBackground.css,
      border: `1px solid ${light.legacy.legacyError.css}`,
    });
    expect(box.querySelector('[data-asset="assets/icons/alert_icon.svg"]')).not.toBeNull();
    expect(box).toHaveAttribute("aria-invalid", "true");
  });

  it("without options a tap does nothing", () => {
    const { onChanged, box } = setup({ options: undefined });
    fireEvent.click(box);
    // With options, opening alone would report 0, so an untouched spy shows that the tap never got
    // that far.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByRole("listbox")).toBeNull();
  });
});
