/*
 * Tests the passcode page and the log viewer behind it through what they render, using the real
 * access state and a real log store. The access state lives in a module and the store in the
 * locator, so both are reset before each test. Viewer tests first pass the passcode check
 * directly, then register a store, then render, because the page decides on access and looks up
 * the store when it mounts.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SnackBarMessenger } from "#/components/snack_bar/snack_bar_messenger";
import { BrowserCrashReporting } from "#/platform/crash_reporting/browser_crash_reporting";
import { locator } from "#/platform/locator/locator";
import { LogStore, LogStoreEntry } from "#/platform/log_store/log_store";
import { FirebaseCrashlyticsAdapter } from "#/services/crash_collection/firebase_crashlytics_adapter";
import { renderKit } from "#/test_support/kit_test_scope";
import { LoggingAccess, passcodeRetryDelayMs } from "./logging_access";
import { DebugViewPage } from "./pages/debug_view_page";
import { LoggingPasscodePage } from "./pages/logging_passcode_page";

/**
 * Seven digits long, because LoggingAccess.check refuses a passcode of another length.
 */
const passcode = "2468013";

/**
 * Replaces the whole value in one change event instead of typing key by key. The input's maxLength
 * does not cut such a value, so overlong text reaches the page's own handler.
 */
function type(value: string) {
  fireEvent.change(screen.getByTestId("passcodeInput"), { target: { value } });
}

/**
 * One flag per box in display order; dataset holds strings, hence the comparison with "true".
 */
function boxesInError(): boolean[] {
  return screen.getAllByTestId("passcodeBox").map((box) => box.dataset.error === "true");
}

// Without the reset, an accepted passcode or a running wait would carry over from one test to the
// next.
beforeEach(async () => {
  LoggingAccess.reset();
  await locator.reset();
});

// Runs after a failed test too, so fake timers cannot leak into later ones.
afterEach(() => {
  vi.useRealTimers();
});

describe("LoggingPasscodePage", () => {
  it("compares at the seventh digit only, and keeps letters and an eighth digit out", () => {
    const onAccepted = vi.fn();
    renderKit(<LoggingPasscodePage passcode={passcode} onAccepted={onAccepted} />);
    // Six digits are one short, so no check is made and nothing counts as wrong.
    type("246801");
    expect(onAccepted).not.toHaveBeenCalled();
    expect(screen.getByTestId("passcodeInput")).toHaveValue("246801");
    // Dropping the two letters leaves six digits, still too few for a check.
    type("24a68b01");
    expect(screen.getByTestId("passcodeInput")).toHaveValue("246801");
    // The eighth digit is cut off before the comparison, and the remaining seven match.
    type("24680135");
    expect(onAccepted).toHaveBeenCalledOnce();
    expect(LoggingAccess.isPasscodeAccepted).toBe(true);
    expect(screen.getByTestId("passcodeInput")).toHaveValue("");
  });

  it("empties the input and marks every box after a wrong passcode, until the next digit", () => {
    renderKit(<LoggingPasscodePage passcode={passcode} onAccepted={vi.fn()} />);
    type("1111111");
    expect(screen.getByTestId("passcodeInput")).toHaveValue("");
    // The error belongs to the entry as a whole, so all seven boxes carry it although the text is
    // already empty.
    expect(boxesInError()).toEqual(Array(7).fill(true));
    type("2");
    expect(boxesInError()).toEqual(Array(7).fill(false));
    expect(screen.getAllByTestId("passcodeBox")[0]).toHaveTextContent("2");
    expect(LoggingAccess.isPasscodeAccepted).toBe(false);
  });

  it("waits after three wrong passcodes, also when the page is opened again", () => {
    // The fake clock covers Date as well as setTimeout, so the remaining wait and the page's timer
    // move together.
    vi.useFakeTimers();
    const onAccepted = vi.fn();
    const page = renderKit(<LoggingPasscodePage passcode={passcode} onAccepted={onAccepted} />);
    // The third wrong entry brings the count to passcodeFreeTries and starts the wait.
    for (let i = 0; i < 3; i++) type("1111111");
    expect(screen.getByTestId("passcodeInput")).toBeDisabled();
    // The right passcode is refused while the wait runs, even through a new showing of the page.
    page.unmount();
    renderKit(<LoggingPasscodePage passcode={passcode} onAccepted={onAccepted} />);
    expect(screen.getByTestId("passcodeInput")).toBeDisabled();
    // Refused before the entries are compared, so this call neither raises the count nor extends
    // the wait.
    expect(LoggingAccess.check(passcode, passcode)).toBe(false);

    // No time has passed since the wait began, so the new page's timer is set to the full 30,000
    // ms; advancing by exactly that brings the remaining wait to 0 and enables the input.
    act(() => {
      vi.advanceTimersByTime(passcodeRetryDelayMs);
    });
    expect(screen.getByTestId("passcodeInput")).toBeEnabled();
    type(passcode);
    expect(onAccepted).toHaveBeenCalledOnce();
  });

  it("never opens with the empty passcode of a build without one", () => {
    const onAccepted = vi.fn();
    renderKit(<LoggingPasscodePage passcode="" onAccepted={onAccepted} />);
    type("0000000");
    expect(onAccepted).not.toHaveBeenCalled();
  });
});

/**
 * Logs the entries in argument order, so the last one is the newest. Registering under LogStore is
 * what lets the viewer find this store, so call it before rendering.
 */
function storeWith(...entries: Array<{ key: string; message: string }>): LogStore {
  const store = new LogStore();
  for (const e of entries) store.log(new LogStoreEntry(e));
  locator.registerSingleton(LogStore, store);
  return store;
}

/**
 * The messenger wraps the page because each log card asks for it to confirm a copy.
 */
function renderViewer() {
  return renderKit(
    <SnackBarMessenger>
      <DebugViewPage onAccessDenied={vi.fn()} />
    </SnackBarMessenger>,
  );
}

/**
 * Reads the keys in document order, which lets the tests check filtering and sorting at once.
 */
function shownKeys(): string[] {
  return screen.queryAllByTestId("qvmLogCard").map((card) => card.dataset.logKey ?? "");
}

describe("DebugViewPage", () => {
  it("sends a visitor without the passcode to the passcode page", () => {
    storeWith({ key: "info", message: "hidden" });
    const onAccessDenied = vi.fn();
    // No messenger is needed here: a denied page renders nothing, so no card is ever built.
    renderKit(<DebugViewPage onAccessDenied={onAccessDenied} />);
    expect(onAccessDenied).toHaveBeenCalledOnce();
    expect(screen.queryByText(/hidden/)).toBeNull();
  });

  it("filters the entries by tab, newest first, and empties every tab on Clear all", () => {
    LoggingAccess.check(passcode, passcode);
    const store = storeWith(
      { key: "warning", message: "slow" },
      { key: "http-error", message: "GET failed" },
      { key: "qvm_custom", message: "remote values" },
    );
    renderViewer();
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((t) => t.textContent)).toEqual(["All", "Network", "Errors", "Custom"]);
    expect(tabs[0]).toHaveAttribute("aria-selected", "true");
    expect(shownKeys()).toEqual(["qvm_custom", "http-error", "warning"]);

    // One list for each tab after All, hence the i + 1 below. The failed request appears under
    // both Network and Errors, and the warning under neither.
    const expected = [["http-error"], ["http-error"], ["qvm_custom"]];
    for (const [i, keys] of expected.entries()) {
      fireEvent.click(tabs[i + 1] as HTMLElement);
      expect(shownKeys()).toEqual(keys);
    }

    // The Custom tab is still selected from the loop, so the new debug entry joins the list there,
    // on top. The act call lets the render triggered by the stream finish.
    act(() => store.log(new LogStoreEntry({ key: "debug", message: "arrived" })));
    expect(shownKeys()).toEqual(["debug", "qvm_custom"]);

    fireEvent.click(screen.getByRole("button", { name: "Clear all" }));
    // The tab elements found earlier stay valid, since their keys do not change when the list is
    // rebuilt.
    for (const tab of tabs) {
      fireEvent.click(tab);
      expect(screen.getByText("No logs yet")).toBeInTheDocument();
    }
  });

  it("shows the empty state in every tab while the store is disabled", () => {
    LoggingAccess.check(passcode, passcode);
    const store = storeWith();
    store.disable();
    // Logged after disable, so the store must drop it; the Errors tab would otherwise show it.
    store.log(new LogStoreEntry({ key: "error", message: "dropped" }));
    renderViewer();
    for (const tab of screen.getAllByRole("tab")) {
      fireEvent.click(tab);
      expect(screen.getByText("No logs yet")).toBeInTheDocument();
    }
  });

  it("opens a card on a tap and copies its full text even while it is collapsed", async () => {
    LoggingAccess.check(passcode, passcode);
    // Five lines, one more than a collapsed card shows.
    const store = storeWith({ key: "info", message: "line 1\nline 2\nline 3\nline 4\nline 5" });
    const writeText = vi.fn(async () => undefined);
    // Configurable, so the property can be defined again later.
    Object.defineProperty(globalThis.navigator, "clipboard", { value: { writeText }, configurable: true });
    renderViewer();
    const card = screen.getByTestId("qvmLogCard");
    expect(within(card).getByTestId("qvmLogCardText").dataset.expanded).toBe("false");

    // The async act waits for the clipboard promise, after which the card shows its message.
    await act(async () => {
      fireEvent.click(within(card).getByRole("button", { name: "Copy" }));
    });
    expect(writeText).toHaveBeenCalledWith(store.history[0]?.generateTextMessage());
    // Still collapsed, which proves that the copy click does not reach the card's toggle.
    expect(within(card).getByTestId("qvmLogCardText").dataset.expanded).toBe("false");
    expect(await screen.findByText("Copied to clipboard")).toBeInTheDocument();

    fireEvent.click(card);
    expect(within(card).getByTestId("qvmLogCardText").dataset.expanded).toBe("true");
    // The title button reports the open state to assistive technology.
    expect(within(card).getByRole("button", { expanded: true })).toBeInTheDocument();
  });

  it("shows a crash report's stack trace with its secrets redacted", async () => {
    LoggingAccess.check(passcode, passcode);
    const store = storeWith();
    const crash = new FirebaseCrashlyticsAdapter(new BrowserCrashReporting(() => store));
    const error = new Error("sign-in failed");
    // A fixed stack replaces the engine's own, giving one value in a query string and one in a
    // header to look for.
    error.stack =
      "Error: sign-in failed\n    at post (client.js:3) password=pw-1&user=ann\n    Authorization: Bearer b-2";
    await crash.recordError(error, false, error.stack, "[E]  [SignIn] failed");
    renderViewer();
    const text = screen.getByTestId("qvmLogCardText").textContent ?? "";
    // Only the password value goes; the parameter after the ampersand stays readable.
    expect(text).toContain("password=[REDACTED]&user=ann");
    expect(text).toContain("Authorization: [REDACTED]");
    expect(text).not.toMatch(/pw-1|b-2/);
  });
});
