/*
 * Runs a small sign-up form in a real browser to check what needs true focus, typing and layout.
 * One test follows an email error and the password rules through typing and leaving, another
 * measures the multiline field, and the last brings the form into a mixed state and records it in
 * both themes. Each test renders the same form, whose controllers hold the text.
 */
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { renderKit } from "#/test_support/kit_test_scope";
import { ScreenFrame } from "#/test_support/screen_frame";
import { EmailFieldValidationStrategy } from "#/utils/field_validation/email_field_validation_strategy";
import { FieldValidator } from "#/utils/field_validation/models/field_validator";
import type { PasswordRule } from "./password_entry/blocs/password_entry_bloc";
import { PasswordEntry } from "./password_entry/password_entry";
import { TextEditingController } from "./text_editing_controller";
import { TextEntry } from "./text_entry";

/**
 * The order matters to the first test, which expects unmet rules to keep this order among
 * themselves.
 */
const requirements: PasswordRule[] = [
  { label: { en: "8 or more characters" }, regex: ".{8,}", type: "regex" },
  { label: { en: "A number" }, regex: "[0-9]", type: "regex" },
  { label: { en: "An uppercase letter" }, regex: "[A-Z]", type: "regex" },
];

/**
 * The controllers made in useState live as long as the form. The review field gets a new one at
 * each render, which does no harm because TextEntry keeps the first it was given.
 */
function SignUp(props: { onValid?: (valid: boolean) => void }) {
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [name] = useState(() => new TextEditingController("Quinn"));
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: "0 20px" }}>
      <TextEntry
        label="Email"
        hint="you@example.com"
        isRequired
        controller={email}
        keyboardType="emailAddress"
        autofillHints={["email"]}
        validators={[new FieldValidator(new EmailFieldValidationStrategy(), "Enter a valid email address.")]}
        textInputAction="next"
        testId="signInScreen_email_input"
      />
      <PasswordEntry
        requirements={requirements}
        controller={password}
        onValidationChanged={props.onValid}
        testId="adultsSignUpScreen_password_input"
      />
      <TextEntry label="First name" controller={name} enabled={false} supportText="Shown on your reviews." />
      <TextEntry
        label="Your review"
        controller={new TextEditingController()}
        maxLines={5}
        hint="Tell other parents"
      />
    </div>
  );
}

describe("text entry in the browser", () => {
  it("typing, leaving and coming back; the password rules follow each keystroke", async () => {
    const onValid = vi.fn();
    const view = renderKit(<SignUp onValid={onValid} />);
    const email = view.getByRole("textbox", { name: "Email" });
    await userEvent.click(email);
    await userEvent.type(email, "parent@");
    expect(view.getByText("Email", { exact: true })).toBeVisible();
    // Reads the whole text of the form because getByText throws when it finds nothing. "parent@"
    // is already invalid here, but the message has to wait until the field is left.
    expect(view.container.textContent).not.toContain("Enter a valid email address.");
    await userEvent.tab();
    expect(view.getByText("Enter a valid email address.")).toBeVisible();
    await userEvent.click(email);
    expect(view.container.textContent).not.toContain("Enter a valid email address.");

    const password = view.getByPlaceholderText("Enter your password");
    await userEvent.click(password);
    await userEvent.keyboard("sunshine");
    // "sunshine" has exactly 8 characters, so it meets the length rule but has neither a digit nor
    // a capital.
    await expect.poll(() => onValid.mock.lastCall).toEqual([false]);
    // Takes met and unmet rows with one selector, so the labels come back in document order
    // whatever their state.
    const order = () =>
      [
        ...view.container.querySelectorAll(
          "[data-testid=passwordRequirementMet], [data-testid=passwordRequirementUnmet]",
        ),
      ].map((r) => r.textContent);
    // The length rule was given first but is the one already met, so it now stands after the two
    // unmet ones. Polled, since the rows need not have moved by the time the keys are sent.
    await expect.poll(order).toEqual(["A number", "An uppercase letter", "8 or more characters"]);
    // Added to the text already there, this makes "sunshineS7", which meets all three rules.
    await userEvent.keyboard("S7");
    await expect.poll(() => onValid.mock.lastCall).toEqual([true]);
    await userEvent.click(view.getByRole("button", { name: "Reveal text" }));
    expect(password).toHaveAttribute("type", "text");
    expect(password).toHaveAttribute("spellcheck", "false");
    // A mouse press on a button would normally take the focus; losing it here would blur the field
    // and validate it.
    expect(document.activeElement).toBe(password);
  });

  it("a multiline field is as tall as its lines and keeps that height as its text grows", async () => {
    const view = renderKit(<SignUp />);
    const review = view.getByPlaceholderText("Tell other parents") as HTMLTextAreaElement;
    const lineHeight = Number.parseFloat(getComputedStyle(review).lineHeight);
    // The 28 is the field's padding, 14 px above and 14 px below. With 16 px lines the height is 5
    // * 16 + 28 = 108 px.
    const fiveLines = 5 * lineHeight + 28;
    expect(review.getBoundingClientRect().height).toBeCloseTo(fiveLines, 1);
    await userEvent.click(review);
    await userEvent.keyboard("One{Enter}two{Enter}three{Enter}four{Enter}five{Enter}six{Enter}seven");
    expect(review.value.split("\n")).toHaveLength(7);
    expect(review.getBoundingClientRect().height).toBeCloseTo(fiveLines, 1);
    // Seven lines in a five-line field must scroll inside it, as the height does not follow the
    // text.
    expect(review.scrollHeight).toBeGreaterThan(review.clientHeight);
  });

  it.each(["light", "dark"] as const)("fields and password rules in %s", async (theme) => {
    const view = renderKit(
      <ScreenFrame padded>
        <SignUp />
      </ScreenFrame>,
      { theme },
    );
    const email = view.getByRole("textbox", { name: "Email" });
    // Visiting the empty required email field and tabbing out leaves its error showing. "Sunshine"
    // then meets the length and capital rules but not the number rule, so the picture holds an
    // error as well as met and unmet rows.
    await userEvent.click(email);
    await userEvent.tab();
    await userEvent.click(view.getByPlaceholderText("Enter your password"));
    await userEvent.keyboard("Sunshine");
    await expectAccessible(`text-entry-${theme}`);
    await keepScreenshot(`text-entry-${theme}`);
  });
});
