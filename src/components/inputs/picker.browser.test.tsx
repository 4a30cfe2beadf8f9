/*
 * Runs the picker in a real browser, where the wheel has a layout and can be scrolled and focused.
 * Form holds the index of the Age picker as a parent would, so each report comes back as
 * selectedIndex; the other two pickers have handlers that do nothing. One test commits choices by
 * scrolling and by keyboard, the other checks accessibility in both themes.
 */
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { Picker } from "./picker";

/**
 * Ages 2 to 18, so an option's text is its index plus 2: index 3 reads "5" and index 5 reads "7".
 */
const ages = Array.from({ length: 17 }, (_, i) => i + 2);

function Form(props: { onAge?: (i: number) => void }) {
  const [age, setAge] = useState<number | undefined>(undefined);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: "0 20px" }}>
      <Picker
        label="Age"
        placeholder="Select an age"
        isRequired
        options={ages}
        selectedIndex={age}
        onChanged={(i) => {
          setAge(i);
          props.onAge?.(i);
        }}
        testId="kidProfile_age_picker"
      />
      <Picker
        label="Country"
        placeholder="Select a country"
        options={["Canada", "Mexico"]}
        errorText="Country is required."
        onChanged={() => {}}
      />
      <Picker label="From" placeholder="Select" errorText="" onChanged={() => {}} />
    </div>
  );
}

describe("picker in the browser", () => {
  it("a scroll of the wheel and a tap outside commit the centred option", async () => {
    const onAge = vi.fn();
    const view = renderKit(<Form onAge={onAge} />, { modal: true });
    const box = view.getByRole("combobox", { name: "Age" });
    await userEvent.click(box);
    // Opening with nothing selected already reports index 0, which the form stores as its age.
    expect(onAge).toHaveBeenLastCalledWith(0);
    const wheel = view.getByRole("listbox", { name: "Age" });
    // Three rows of 32 pixels bring index 3 to the centre. The selection follows the scroll with a
    // delay, hence the poll.
    wheel.scrollTo({ top: 3 * 32, behavior: "instant" });
    await expect.poll(() => view.getByRole("option", { selected: true }).textContent).toBe("5");
    await userEvent.click(view.getByRole("button", { name: "Dismiss Selector" }), {
      position: { x: 195, y: 100 },
    });
    await expect.poll(() => onAge.mock.lastCall).toEqual([3]);
    expect(box).toHaveTextContent("5");
    // The keyboard steps below depend on this: Enter opens the wheel again only if focus is back
    // on the box.
    expect(document.activeElement).toBe(box);

    // By keyboard: open, step down twice, Enter commits.
    await userEvent.keyboard("{Enter}");
    // The wheel starts from the committed index 3, so two steps down give 5.
    await userEvent.keyboard("{ArrowDown}{ArrowDown}{Enter}");
    await expect.poll(() => onAge.mock.lastCall).toEqual([5]);
    expect(box).toHaveTextContent("7");
  });

  it.each(["light", "dark"] as const)("fields and the open wheel in %s", async (theme) => {
    const view = renderKit(
      <ScreenFrame padded>
        <Form />
      </ScreenFrame>,
      { theme, modal: true },
    );
    await expectAccessible(`picker-${theme}`);
    await userEvent.click(view.getByRole("combobox", { name: "Age" }));
    // Moves the wheel from index 0 to 2, so the open picture has options on both sides of the
    // centre.
    await userEvent.keyboard("{ArrowDown}{ArrowDown}");
    await expectAccessible(`picker-open-${theme}`);
    await keepScreenshot(`picker-${theme}`);
  });
});
