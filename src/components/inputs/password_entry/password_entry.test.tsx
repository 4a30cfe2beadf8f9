/*
 * Tests the password checklist both through the rendered PasswordEntry and on a bare
 * PasswordEntryBloc that is sent its events directly. The bloc's results arrive asynchronously, so
 * a zero-delay timer runs between an event and the expectations about it. Rows are read back as
 * text with a mark for met or unmet, which checks order and outcome in one comparison.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { renderKit } from "#/test_support/kit_test_scope";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { TextEditingController } from "../text_editing_controller";
import { PasswordEntryBloc, type PasswordRule } from "./blocs/password_entry_bloc";
import { PasswordChanged } from "./blocs/password_entry_events";
import type { PasswordValidated } from "./blocs/password_entry_states";
import { PasswordEntry } from "./password_entry";

/**
 * The type defaults to "regex", the one kind the bloc compiles; another type makes a rule that is
 * left out.
 */
const rule = (en: string, regex: string | null, type = "regex"): PasswordRule => ({
  label: { en },
  regex,
  type,
});
const length = rule("8 or more characters", ".{8,}");
const digit = rule("A number", "[0-9]");
const capital = rule("A capital letter", "[A-Z]");

/**
 * Lets promise work that is already queued finish before the timer fires. The act wrapper makes
 * React apply the resulting state changes before the test goes on.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The pattern matches both test ids and the query returns elements in document order, so the array
 * mirrors the order on screen.
 */
function rows(): string[] {
  return screen
    .queryAllByTestId(/passwordRequirement(Met|Unmet)/)
    .map((row) => `${row.dataset.testid === "passwordRequirementMet" ? "✓" : "•"} ${row.textContent}`);
}

// The locator is shared by the tests, so a Logger registered in one would otherwise still be there
// in the next.
afterEach(() => locator.reset());

describe("PasswordEntry", () => {
  it("lists unmet rules first and reports whether all are met", async () => {
    const onValidationChanged = vi.fn();
    renderKit(
      <PasswordEntry
        requirements={[length, digit, capital]}
        controller={new TextEditingController()}
        onValidationChanged={onValidationChanged}
      />,
    );
    await flush();
    // The entry adds a first event to its bloc as it starts, so the list shows before any typing.
    // That event carries no callback, which is why the spy is still untouched.
    expect(rows()).toEqual(["• 8 or more characters", "• A number", "• A capital letter"]);
    expect(onValidationChanged).not.toHaveBeenCalled();
    const field = screen.getByPlaceholderText("Enter your password");
    fireEvent.change(field, { target: { value: "abcdefgh" } });
    await flush();
    // Eight small letters meet the length rule alone. It moves behind the other two, which keep
    // the order they were given in.
    expect(rows()).toEqual(["• A number", "• A capital letter", "✓ 8 or more characters"]);
    expect(onValidationChanged).toHaveBeenLastCalledWith(false);
    fireEvent.change(field, { target: { value: "abcdefgH1" } });
    await flush();
    // With all three met the sort moves nothing, and the given order is back: each check starts
    // from the compiled list, not from the last sorted one.
    expect(rows()).toEqual(["✓ 8 or more characters", "✓ A number", "✓ A capital letter"]);
    expect(onValidationChanged).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole("group", { name: "Password must include" })).toHaveAccessibleDescription(
      "8 or more characters: Check,A number: Check,A capital letter: Check,",
    );
    fireEvent.change(field, { target: { value: "" } });
    await flush();
    expect(onValidationChanged).toHaveBeenLastCalledWith(false);
    fireEvent.blur(field);
    expect(screen.getByText("Password is required.")).toBeInTheDocument();
  });

  it("leaves out rules it cannot check, a pattern that does not compile among them, and logs only the pattern", async () => {
    const logger = new RecordingLogger();
    // Has to come before the render, because the bloc compiles the patterns in its constructor and
    // logs a failure there.
    locator.registerSingleton(Logger, logger as unknown as Logger);
    const onValidationChanged = vi.fn();
    renderKit(
      <PasswordEntry
        requirements={[
          rule("Unknown kind", ".+", "unsupported"),
          rule("No pattern", null),
          rule("Broken", "([a-z]"),
          digit,
        ]}
        controller={new TextEditingController()}
        onValidationChanged={onValidationChanged}
      />,
    );
    await flush();
    // The unsupported type, the null pattern and the unclosed group each compile to undefined and
    // are filtered out, which leaves the digit rule.
    expect(rows()).toEqual(["• A number"]);
    fireEvent.change(screen.getByPlaceholderText("Enter your password"), { target: { value: "hunter2" } });
    await flush();
    // "hunter2" contains a digit and so meets the one rule left; the rules that were left out do
    // not hold the result back.
    expect(onValidationChanged).toHaveBeenLastCalledWith(true);
    const errors = logger.messages(Level.error);
    // One entry although the list was checked twice, since patterns are compiled once per bloc.
    // The other two rules drop out without a log.
    expect(errors).toEqual(['[PasswordEntryBloc] Unsupported pattern "([a-z]"']);
    expect(JSON.stringify(logger.entries)).not.toContain("hunter2");
  });
});

describe("PasswordEntryBloc", () => {
  // The pattern's own anchors decide: [0-9] is found inside "abc4def", while ^[0-9]+$ needs digits
  // from start to end.
  it.each([
    ["[0-9]", "abc4def", true],
    ["^[0-9]+$", "abc4def", false],
    ["^[0-9]+$", "1234", true],
  ])("%s against %s: %s", async (regex, password, met) => {
    const bloc = new PasswordEntryBloc([rule("r", regex)]);
    const handler = vi.fn();
    bloc.add(new PasswordChanged(password, handler));
    await new Promise((r) => setTimeout(r, 0));
    expect((bloc.state as PasswordValidated).statuses[0]?.isMet).toBe(met);
    expect(handler).toHaveBeenCalledWith(met);
    await bloc.close();
  });

  it("an empty list reports true; the tooltip of a second met rule reads label, colon, Check, comma", async () => {
    const handler = vi.fn();
    const bloc = new PasswordEntryBloc([]);
    bloc.add(new PasswordChanged("x", handler));
    await new Promise((r) => setTimeout(r, 0));
    // With no checks, every() on the empty array gives true, so a form without requirements counts
    // as valid.
    expect(handler).toHaveBeenCalledWith(true);
    await bloc.close();
    renderKit(<PasswordEntry requirements={[capital, digit]} controller={new TextEditingController()} />);
    fireEvent.change(screen.getByPlaceholderText("Enter your password"), { target: { value: "7" } });
    await flush();
    expect(screen.getByRole("group")).toHaveAccessibleDescription("A capital letter: A number: Check,");
  });
});
