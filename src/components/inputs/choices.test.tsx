/*
 * Checks the check box and radio rows as controlled components: a test renders one with a spy,
 * taps its visible text and compares what the spy was told with what is drawn. The value lives
 * with the caller, so a tap alone changes nothing on screen and a new value shows only after a
 * rerender. Queries by role read what assistive technology gets, while queries by test id read the
 * drawing.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "#/test_support/kit_test_scope";
import { InlineCheckbox } from "./inline_checkbox";
import { QvmCheckbox } from "./qvm_checkbox";
import { InlineRadio } from "./radio/inline_radio";
import { RadioGroup } from "./radio/radio_group";

describe("QvmCheckbox", () => {
  it("asks for the other value and shows the caller's until rebuilt", () => {
    const onChanged = vi.fn();
    renderKit(<QvmCheckbox value label="Send me e-mails" onChanged={onChanged} />);
    const box = screen.getByRole("checkbox", { name: "Send me e-mails" });
    // The tap lands on the label's text and not on the box, so this also covers the text as part
    // of the tap target.
    fireEvent.click(screen.getByText("Send me e-mails"));
    expect(onChanged).toHaveBeenCalledWith(false);
    // The test never passes false back, so a box that kept its own state would fail here.
    expect(box).toBeChecked();
    expect(screen.getByTestId("checkboxChecked")).toBeInTheDocument();
  });

  it("draws the label component, read by the accessibility label or else the label", () => {
    const view = renderKit(
      <QvmCheckbox
        value={false}
        label="Terms"
        labelComponent={<a href="#terms">Terms of use</a>}
        onChanged={() => {}}
      />,
    );
    // A string name has to match in full, so the link's "Terms of use" must not leak into the name
    // of the box.
    expect(screen.getByRole("checkbox", { name: "Terms" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Terms of use" })).toBeInTheDocument();
    view.rerender(
      <QvmCheckbox
        value={false}
        label="Terms"
        semanticsLabel="I accept the terms of use"
        labelComponent={<a href="#terms">Terms of use</a>}
        onChanged={() => {}}
      />,
    );
    // The label is still "Terms" in this rerender, so the new name can only come from
    // semanticsLabel.
    expect(screen.getByRole("checkbox", { name: "I accept the terms of use" })).toBeInTheDocument();
  });
});

describe("InlineCheckbox", () => {
  it.each([true, false])("checked %s: label bold only while checked", (value) => {
    const onChanged = vi.fn();
    renderKit(<InlineCheckbox label="Too Much Violence" value={value} onChanged={onChanged} />);
    expect(screen.getByText("Too Much Violence")).toHaveStyle({ fontWeight: value ? "700" : "400" });
    fireEvent.click(screen.getByText("Too Much Violence"));
    // The row sends the opposite of its value prop: the run with true expects false, and the run
    // with false expects true.
    expect(onChanged).toHaveBeenCalledWith(!value);
  });
});

describe("InlineRadio", () => {
  const options = ["Newest", "Oldest", "Highest rated", "Lowest rated"];
  // Builds the whole group for one render. A test that counts calls across a rerender passes its
  // own spy, because the default is a new one on each call.
  function list(groupValue: string | undefined, onChanged = vi.fn(), isLoading = false) {
    return (
      <RadioGroup label="Sort by">
        {options.map((o, i) => (
          <InlineRadio
            key={o}
            value={o}
            groupValue={groupValue}
            index={i}
            count={options.length}
            label={o}
            isLoading={isLoading}
            onChanged={onChanged}
          />
        ))}
      </RadioGroup>
    );
  }

  it("the selected first row carries both keys and is read as 1 of 4 of its group", () => {
    renderKit(list("Newest"));
    expect(screen.getByTestId("radio_option_0_selector")).toBeInTheDocument();
    expect(screen.getByTestId("radio_option_selected_0_selector")).toBeInTheDocument();
    expect(screen.queryByTestId("radio_option_selected_1_selector")).toBeNull();
    const first = screen.getByRole("radio", { name: "Newest" });
    expect(first).toBeChecked();
    // The position counts from 1 while index counts from 0, so index 0 is read as "1" of "4".
    expect(first).toHaveAttribute("aria-posinset", "1");
    expect(first).toHaveAttribute("aria-setsize", "4");
    expect(screen.getByRole("radiogroup", { name: "Sort by" })).toBeInTheDocument();
  });

  it("no group value selects no row; a tap reports the row's value, again when selected", () => {
    const onChanged = vi.fn();
    const view = renderKit(list(undefined, onChanged));
    expect(screen.queryAllByRole("radio", { checked: true })).toHaveLength(0);
    fireEvent.click(screen.getByText("Oldest"));
    expect(onChanged).toHaveBeenLastCalledWith("Oldest");
    view.rerender(list("Oldest", onChanged));
    fireEvent.click(screen.getByText("Oldest"));
    // A native radio sends no change event when it is clicked while already checked, so the second
    // call shows that the row reports the tap by other means.
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged).toHaveBeenLastCalledWith("Oldest");
  });

  it("a loading row shows no circle", () => {
    renderKit(list("Newest", vi.fn(), true));
    expect(screen.queryByTestId("radio_option_0_selector")).toBeNull();
    // "Newest" is still the group value here, so the circle is missing because of loading alone.
    // The flag goes to each of the four options, hence four loading items.
    expect(screen.getAllByTestId("inlineItemLoading")).toHaveLength(4);
  });
});
