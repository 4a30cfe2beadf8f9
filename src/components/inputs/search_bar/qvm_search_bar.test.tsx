/*
 * Checks the search bar as a text field and as a button, and the separate search button. Most
 * field tests go through `setup`, which renders the bar with mock handlers and returns helpers to
 * type and to move the clock. Time is faked, so the 800 ms pause before a change is reported can
 * be tested to the millisecond: type, wait, then look at the recorded calls.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderKit } from "#/test_support/kit_test_scope";
import { SearchBarButton } from "../../search_bar_button/search_bar_button";
import { TextEditingController } from "../text_editing_controller";
import { QvmSearchBar, type QvmSearchBarProps } from "./qvm_search_bar";

const placeholder = "Find movies, books, and more...";

/**
 * `extra` comes last in the props and so wins over the defaults, yet the returned handlers are
 * still the mocks made here; a test that passed its own handler would have to check that one.
 */
function setup(extra: Partial<QvmSearchBarProps> = {}) {
  const handlers = { onChanged: vi.fn(), onSubmitted: vi.fn(), onFocused: vi.fn(), onClear: vi.fn() };
  const view = renderKit(
    <QvmSearchBar
      placeholder={placeholder}
      clearButtonKey="searchScreen_clear_button"
      {...handlers}
      {...extra}
    />,
  );
  const field = screen.getByRole("searchbox", { name: "Search" });
  // Replaces the whole text and does not append, which is why a burst is written as "d", "do",
  // "dog".
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  // Wrapped in `act` so that state changes made by a timer are rendered before the next check.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { ...handlers, view, field, type, wait };
}

// The fake clock must be in place before a bar renders and starts its timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("QvmSearchBar", () => {
  it("a burst of typing reports once, 800 ms after the last keystroke", () => {
    const { onChanged, type, wait, field } = setup();
    expect(field).toHaveAccessibleDescription(placeholder);
    type("d");
    wait(300);
    type("do");
    wait(300);
    type("dog");
    // The keystrokes fall at 0, 300 and 600 ms. Each restarts the pause, so the report is due at
    // 1400: this wait ends at 1399 and the next one reaches it.
    wait(799);
    expect(onChanged).not.toHaveBeenCalled();
    wait(1);
    expect(onChanged.mock.calls).toEqual([["dog"]]);
  });

  it("the clear button empties the field and drops the pending change", () => {
    const { onChanged, onClear, type, wait, field } = setup();
    type("dino");
    fireEvent.click(screen.getByTestId("searchScreen_clear_button"));
    expect(field).toHaveValue("");
    expect(onClear).toHaveBeenCalledOnce();
    wait(2000);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "Clear text" })).toBeNull();
  });

  it("a submission drops the pending change; an empty submission drops nothing", () => {
    const { onChanged, onSubmitted, type, wait, field } = setup();
    type("dragons");
    fireEvent.keyDown(field, { key: "Enter" });
    expect(onSubmitted.mock.calls).toEqual([["dragons"]]);
    wait(800);
    expect(onChanged).not.toHaveBeenCalled();
    // The submission of an empty field returns before it cancels anything, so this change to "" is
    // still reported 800 ms later and `onSubmitted` stays at one call.
    type("");
    fireEvent.keyDown(field, { key: "Enter" });
    expect(onSubmitted).toHaveBeenCalledOnce();
    wait(800);
    expect(onChanged.mock.calls).toEqual([[""]]);
  });

  it("removal drops the pending change and disposes only its own controller", () => {
    const mine = setup();
    mine.type("owl");
    mine.view.unmount();
    mine.wait(1000);
    expect(mine.onChanged).not.toHaveBeenCalled();

    const callers = new TextEditingController("cat");
    const listener = vi.fn();
    callers.addListener(listener);
    const theirs = setup({ controller: callers });
    expect(theirs.field).toHaveValue("cat");
    theirs.view.unmount();
    // The caller's controller must outlive the bar: a listener that still hears this change shows
    // that the removal did not dispose it.
    callers.text = "cow";
    expect(listener).toHaveBeenCalledOnce();
  });

  it("follows the caller's text set by code: the field, the placeholder and the clear button", () => {
    const callers = new TextEditingController();
    const { field, type, onChanged, wait } = setup({ controller: callers });
    // The placeholder stays in the page and is switched by its `hidden` property, so finding its
    // text is not enough. The clear button is hidden by style, which the role query respects.
    const placeholderShown = () => screen.queryByText(placeholder)?.hidden === false;
    const clearShown = () => screen.queryByRole("button", { name: "Clear text" }) !== null;
    expect([placeholderShown(), clearShown()]).toEqual([true, false]);
    act(() => {
      callers.text = "whales";
    });
    expect(field).toHaveValue("whales");
    expect([placeholderShown(), clearShown()]).toEqual([false, true]);
    type("whale");
    expect(callers.text).toBe("whale");
    act(() => callers.clear());
    expect(field).toHaveValue("");
    expect([placeholderShown(), clearShown()]).toEqual([true, false]);
    // The pause begun by typing "whale" runs out here; setting or clearing the text by code
    // neither started another nor stopped it.
    wait(800);
    // A text set by code is no user change.
    expect(onChanged.mock.calls).toEqual([["whale"]]);
  });

  it("runs onFocused on each focus and switches to a new controller from the caller", () => {
    const first = new TextEditingController("one");
    const { onFocused, field, view } = setup({ controller: first });
    fireEvent.focus(field);
    fireEvent.blur(field);
    fireEvent.focus(field);
    expect(onFocused).toHaveBeenCalledTimes(2);
    const second = new TextEditingController("two");
    view.rerender(
      <QvmSearchBar
        placeholder={placeholder}
        onChanged={vi.fn()}
        onSubmitted={vi.fn()}
        onFocused={vi.fn()}
        controller={second}
      />,
    );
    expect(field).toHaveValue("two");
    // Taking the controller away keeps the last one in use, so the field does not fall back to an
    // empty text.
    view.rerender(
      <QvmSearchBar
        placeholder={placeholder}
        onChanged={vi.fn()}
        onSubmitted={vi.fn()}
        onFocused={vi.fn()}
      />,
    );
    expect(field).toHaveValue("two");
  });
});

describe("search buttons", () => {
  it("in button mode the bar is one button Search that takes no text", () => {
    const onTap = vi.fn();
    const onChanged = vi.fn();
    renderKit(
      <QvmSearchBar
        placeholder={placeholder}
        onChanged={onChanged}
        onSubmitted={vi.fn()}
        onFocused={vi.fn()}
        onTap={onTap}
        testId="searchScreen_search_button"
      />,
    );
    // The input is still drawn in button mode, but inside a hidden wrapper, so no searchbox role
    // is found.
    expect(screen.queryByRole("searchbox")).toBeNull();
    const button = screen.getByRole("button", { name: "Search" });
    expect(button).toHaveAccessibleDescription(placeholder);
    expect(button).toHaveAttribute("data-testid", "searchScreen_search_button");
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("the search bar button reads Search with the placeholder", () => {
    const onPressed = vi.fn();
    renderKit(<SearchBarButton onPressed={onPressed} testId="exploreScreen_searchBar_button" />);
    const button = screen.getByRole("button", { name: "Search" });
    // No placeholder is passed in, so this text comes from the button itself; it differs from the
    // constant above by its missing dots.
    expect(button).toHaveAccessibleDescription("Find movies, books, and more");
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
