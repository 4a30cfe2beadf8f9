/*
 * Drives QvmSearchBar in a real browser, first for the timing of its change reports and then for
 * its looks. The timing test types, waits for the delayed report, then edits and clears in one
 * synchronous run and waits again to show that nothing more arrives. The second test draws the
 * bar's variants above a SearchBarButton in each theme and passes the page to the accessibility
 * check and the screenshot.
 */
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { SearchBarButton } from "../../search_bar_button/search_bar_button";
import { TextEditingController } from "../text_editing_controller";
import { QvmSearchBar } from "./qvm_search_bar";

const placeholder = "Find movies, books, and more...";
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe("search bar in the browser", () => {
  it("fires once per pause in typing, and never after clear", async () => {
    const onChanged = vi.fn();
    const onClear = vi.fn();
    const view = renderKit(
      <div style={{ padding: 20 }}>
        <QvmSearchBar
          placeholder={placeholder}
          onChanged={onChanged}
          onSubmitted={vi.fn()}
          onFocused={vi.fn()}
          onClear={onClear}
          clearButtonKey="searchScreen_clear_button"
        />
      </div>,
    );
    const field = view.getByRole("searchbox", { name: "Search" }) as HTMLInputElement;
    await userEvent.click(field);
    await userEvent.keyboard("frozen");
    await expect.poll(() => onChanged.mock.lastCall, { timeout: 3000 }).toEqual(["frozen"]);
    // Counted after the first report has arrived, so the check at the end does not depend on how
    // many calls the typing itself made.
    const calls = onChanged.mock.calls.length;
    // A keystroke and a tap on clear in one go, however slow the machine is.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
    // The prototype's setter goes round the value tracking that React puts on the element. After a
    // plain assignment React would see no difference at the input event and would skip onChange.
    setValue?.call(field, "frozen two");
    field.dispatchEvent(new Event("input", { bubbles: true }));
    // No await separates the edit from this click, so no timer can fire between them and the
    // report of "frozen two" is still pending when the bar is cleared.
    view.getByTestId("searchScreen_clear_button").click();
    await expect.poll(() => field.value).toBe("");
    expect(onClear).toHaveBeenCalledOnce();
    // A call that must not happen cannot be polled for, so real time has to pass before the count
    // is compared.
    await pause(1100);
    expect(onChanged).toHaveBeenCalledTimes(calls);
    expect(document.activeElement).toBe(field);
  });

  it.each(["light", "dark"] as const)("bar, button mode and search button in %s", async (theme) => {
    renderKit(
      <ScreenFrame padded>
        <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: "0 20px" }}>
          <QvmSearchBar
            placeholder={placeholder}
            onChanged={vi.fn()}
            onSubmitted={vi.fn()}
            onFocused={vi.fn()}
          />
          <QvmSearchBar
            placeholder={placeholder}
            controller={new TextEditingController("Dinosaur movies")}
            onChanged={vi.fn()}
            onSubmitted={vi.fn()}
            onFocused={vi.fn()}
            clearButtonKey="searchScreen_clear_button"
          />
          <QvmSearchBar
            placeholder={placeholder}
            onChanged={vi.fn()}
            onSubmitted={vi.fn()}
            onFocused={vi.fn()}
            onTap={vi.fn()}
            testId="searchScreen_search_button"
          />
          <SearchBarButton onPressed={vi.fn()} testId="exploreScreen_searchBar_button" />
        </div>
      </ScreenFrame>,
      { theme },
    );
    await expectAccessible(`search-bar-${theme}`);
    await keepScreenshot(`search-bar-${theme}`);
  });
});
