/*
 * Drives the messenger through a page with two buttons, checking the order, timing, colours and
 * closing of its snack bars. Fake timers stand in for the 4 s wait and a stub registered in the
 * locator counts vibrations. Both are set up before each test and undone after it, so no state
 * carries over.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HapticFeedback } from "#/platform/haptics/haptic_feedback";
import { locator } from "#/platform/locator/locator";
import { renderKit } from "#/test_support/kit_test_scope";
import { CommonKitSnackBar } from "./common_kit_snack_bar";
import { SnackBarMessenger, useSnackBarMessenger } from "./snack_bar_messenger";

function Page() {
  const messenger = useSnackBarMessenger();
  return (
    <>
      <button
        type="button"
        onClick={() => messenger.showSnackBar(CommonKitSnackBar.successLight("Review saved"))}
      >
        save
      </button>
      <button
        type="button"
        onClick={() => messenger.showSnackBar(CommonKitSnackBar.failureLight("Could not save"))}
      >
        fail
      </button>
    </>
  );
}

describe("SnackBarMessenger", () => {
  const vibrate = vi.fn();
  beforeEach(() => {
    // Has to come before a bar is shown, because the queue starts its timeout at that moment.
    vi.useFakeTimers();
    locator.registerSingleton(HapticFeedback, { vibrate } as HapticFeedback);
  });
  afterEach(async () => {
    vi.useRealTimers();
    await locator.unregister(HapticFeedback);
    vibrate.mockReset();
  });

  it("floats each message for 4 s, one after the other, vibrating as each shows", () => {
    renderKit(
      <SnackBarMessenger>
        <Page />
      </SnackBarMessenger>,
    );
    fireEvent.click(screen.getByText("save"));
    // The first bar is still up, so this one only waits: the text stays "Review saved" and the
    // count of vibrations stays at 1.
    fireEvent.click(screen.getByText("fail"));
    expect(screen.getByTestId("snackBar")).toHaveTextContent("Review saved");
    expect(vibrate).toHaveBeenCalledTimes(1);
    // The timeout closes the first bar and shows the second in the same step, starting a new 4 s
    // for it. The act call makes React render the change before the next check.
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.getByTestId("snackBar")).toHaveTextContent("Could not save");
    expect(vibrate).toHaveBeenCalledTimes(2);
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByTestId("snackBar")).toBeNull();
  });

  it("a failure snack bar in the dark theme is red on its error tint", () => {
    renderKit(
      <SnackBarMessenger>
        <Page />
      </SnackBarMessenger>,
      { theme: "dark" },
    );
    fireEvent.click(screen.getByText("fail"));
    expect(screen.getByTestId("snackBar")).toHaveStyle({ background: "#3d1a1a" });
    expect(screen.getByText("Could not save")).toHaveStyle({ color: "#e53935" });
    // The close icon is drawn in the colour of its button, so checking the button covers the icon
    // too.
    expect(screen.getByTestId("snackBarClose")).toHaveStyle({ color: "#e53935" });
  });

  it("closes at once with its close button", () => {
    renderKit(
      <SnackBarMessenger>
        <Page />
      </SnackBarMessenger>,
    );
    fireEvent.click(screen.getByText("save"));
    // No time passes between the click and the check: the close button does not wait for the
    // timeout.
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByTestId("snackBar")).toBeNull();
  });
});
