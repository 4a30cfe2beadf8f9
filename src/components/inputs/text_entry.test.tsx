/*
 * Checks TextEntry's logic with simulated events: when errors show, which rule supplies the
 * message, how text moves between the field and its controller, and how a secret field is hidden
 * and revealed. Edits run through the formatters into the controller, then through validation to
 * the handlers, while a set from code only redraws the field. Showing an error depends on the
 * order of focus, change and blur events, so the tests send them explicitly.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "#/test_support/kit_test_scope";
import { LengthFieldValidationStrategy } from "#/utils/field_validation/length_field_validation_strategy";
import { FieldValidator } from "#/utils/field_validation/models/field_validator";
import { RegexFieldValidationStrategy } from "#/utils/field_validation/regex_field_validation_strategy";
import { TextEditingController } from "./text_editing_controller";
import { TextEntry } from "./text_entry";

/**
 * Replaces the whole text in a single change event, so an edit causes one validation however long
 * the text is.
 */
function type(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
}

describe("TextEntry validation", () => {
  it("a required field shows its message only after leaving, hides it on return", () => {
    const onValidationChanged = vi.fn();
    renderKit(
      <TextEntry
        label="Email"
        isRequired
        controller={new TextEditingController()}
        onValidationChanged={onValidationChanged}
      />,
    );
    const field = screen.getByRole("textbox", { name: "Email" });
    expect(field).toBeRequired();
    fireEvent.focus(field);
    // Leaving the field validates its text even though nothing was typed, so the empty required
    // field fails here.
    fireEvent.blur(field);
    expect(screen.getByText("Email is required.")).toBeInTheDocument();
    expect(field).toHaveAttribute("aria-invalid", "true");
    // This field is not secret, so the test id belongs to a plain span around the alert icon,
    // hidden from screen readers, and not to a button.
    expect(screen.getByTestId("showPassword_button")).toHaveAttribute("aria-hidden", "true");
    fireEvent.focus(field);
    expect(screen.queryByText("Email is required.")).toBeNull();
    // Blanks alone do not satisfy the required rule. The failure goes to the handler at once,
    // while the message stays hidden until the field is left.
    type(field, "   ");
    expect(onValidationChanged).toHaveBeenLastCalledWith(false);
    type(field, "a@b.co");
    expect(onValidationChanged).toHaveBeenLastCalledWith(true);
    fireEvent.blur(field);
    expect(screen.queryByText(/required/)).toBeNull();
  });

  it("the first failing rule in order gives the message; validity follows every keystroke unseen", () => {
    const onValidationChanged = vi.fn();
    // Validation stops at the first rule that fails, so the order of this list decides which
    // message shows.
    const validators = [
      new FieldValidator(new LengthFieldValidationStrategy(8, 20), "Use 8 to 20 characters."),
      new FieldValidator(new RegexFieldValidationStrategy("[0-9]"), "Add a digit."),
    ];
    renderKit(
      <TextEntry
        label="Nickname"
        supportText="Shown to other parents."
        controller={new TextEditingController()}
        validators={validators}
        onValidationChanged={onValidationChanged}
      />,
    );
    const field = screen.getByRole("textbox", { name: "Nickname" });
    expect(field).toHaveAccessibleDescription("Shown to other parents.");
    fireEvent.focus(field);
    // "abc" breaks both rules, being too short and without a digit; only the length message may
    // appear after the blur.
    type(field, "abc");
    expect(onValidationChanged).toHaveBeenLastCalledWith(false);
    expect(screen.queryByText("Use 8 to 20 characters.")).toBeNull();
    fireEvent.blur(field);
    // The error replaces the help text while it shows.
    expect(field).toHaveAccessibleDescription("Use 8 to 20 characters.");
    expect(screen.queryByText("Shown to other parents.")).toBeNull();
    fireEvent.focus(field);
    // Ten letters pass the 8 to 20 rule, so validation reaches the second rule and asks for a
    // digit.
    type(field, "abcdefghij");
    fireEvent.blur(field);
    expect(screen.getByText("Add a digit.")).toBeInTheDocument();
    fireEvent.focus(field);
    expect(screen.getByText("Shown to other parents.")).toBeInTheDocument();
    // Two edits and two blurs each validate once. Focusing clears the message without validating,
    // so it adds no call.
    expect(onValidationChanged).toHaveBeenCalledTimes(4);
  });

  it("without rules any text is valid and no error ever shows", () => {
    const onValidationChanged = vi.fn();
    renderKit(
      <TextEntry
        label="Headline"
        controller={new TextEditingController()}
        onValidationChanged={onValidationChanged}
      />,
    );
    const field = screen.getByRole("textbox");
    fireEvent.focus(field);
    fireEvent.blur(field);
    type(field, "");
    // With no rules the validation loop never sets a message, so a blur on the empty field reports
    // true.
    expect(onValidationChanged.mock.calls.every(([valid]) => valid === true)).toBe(true);
    expect(screen.queryByTestId("showPassword_button")).toBeNull();
  });
});

describe("TextEntry text", () => {
  it("a set by code shows without being reported; the entry keeps its first controller", () => {
    const onChanged = vi.fn();
    const first = new TextEditingController("one");
    const view = renderKit(<TextEntry label="Name" controller={first} onChanged={onChanged} />);
    const field = screen.getByRole("textbox");
    expect(field).toHaveValue("one");
    // The set happens outside any React event; act makes sure the redraw caused by the
    // controller's listener is done before the field is read.
    act(() => {
      first.text = "two";
    });
    expect(field).toHaveValue("two");
    expect(onChanged).not.toHaveBeenCalled();
    // An edit by the user goes both ways: the handler is called and the caller's controller holds
    // the new text.
    type(field, "three");
    expect(onChanged).toHaveBeenCalledWith("three");
    expect(first.text).toBe("three");
    view.rerender(
      <TextEntry label="Name" controller={new TextEditingController("other")} onChanged={onChanged} />,
    );
    // TextEntry takes its controller in a useState initialiser, which runs on the first render
    // only, so "other" never reaches the field.
    expect(field).toHaveValue("three");
  });

  it("formatters shape what the user types; the keyboard's action key submits", () => {
    const onSubmitted = vi.fn();
    const onEditingComplete = vi.fn();
    const controller = new TextEditingController();
    renderKit(
      <TextEntry
        label="Nickname"
        controller={controller}
        inputFormatters={[(_, next) => next.slice(0, 5)]}
        onSubmitted={onSubmitted}
        onEditingComplete={onEditingComplete}
        textInputAction="next"
      />,
    );
    const field = screen.getByRole("textbox");
    expect(field).toHaveAttribute("enterkeyhint", "next");
    // The formatter cuts the text to 5 characters before it is stored, so the controller and the
    // submit handler both get "Maxim".
    type(field, "Maximilian");
    expect(controller.text).toBe("Maxim");
    // Enter on a single-line field calls onSubmitted with the controller's text and then
    // onEditingComplete.
    fireEvent.keyDown(field, { key: "Enter" });
    expect(onSubmitted).toHaveBeenCalledWith("Maxim");
    expect(onEditingComplete).toHaveBeenCalledOnce();
  });
});

describe("TextEntry secret field", () => {
  it("starts hidden, flips with its button, and keeps its text from dictionaries both ways", () => {
    renderKit(
      <TextEntry
        label="Password"
        obscureText
        controller={new TextEditingController("s3cret")}
        autofillHints={["newPassword"]}
      />,
    );
    // Found by its label because an input of type password has no textbox role.
    const field = screen.getByLabelText("Password");
    const button = screen.getByRole("button", { name: "Reveal text" });
    // Run once while hidden and once while revealed: the change of type to text must not bring
    // spell-checking or autocorrection back. The newPassword hint is written as the HTML token
    // new-password.
    const assertPrivate = () => {
      expect(field).toHaveAttribute("spellcheck", "false");
      expect(field).toHaveAttribute("autocorrect", "off");
      expect(field).toHaveAttribute("autocapitalize", "none");
      expect(field).toHaveAttribute("autocomplete", "new-password");
    };
    expect(field).toHaveAttribute("type", "password");
    assertPrivate();
    fireEvent.click(button);
    expect(field).toHaveAttribute("type", "text");
    expect(button).toHaveAccessibleName("Hide text");
    assertPrivate();
    fireEvent.click(button);
    expect(field).toHaveAttribute("type", "password");
  });

  it("in error shows the alert icon and still toggles", () => {
    renderKit(<TextEntry label="Password" obscureText isRequired controller={new TextEditingController()} />);
    // Matches only the start of the label, so anything that marks the field as required after it
    // does not matter.
    const field = screen.getByLabelText(/^Password/);
    fireEvent.focus(field);
    fireEvent.blur(field);
    const button = screen.getByTestId("showPassword_button");
    // In an error the alert icon takes the place of the visibility icon, but the element around it
    // is still the button, so the click below reveals the text.
    expect(button.querySelector("[data-asset]")).toHaveAttribute("data-asset", "assets/icons/alert_icon.svg");
    fireEvent.click(button);
    expect(field).toHaveAttribute("type", "text");
  });
});
