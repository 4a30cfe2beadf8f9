/*
 * Renders the notification box with and without an action, and checks what is shown, what is read
 * aloud and which clicks reach the callback. A table of cases then checks the colours and printed
 * name of two message types against the light palette.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { QvmColorsExtension } from "#/foundation/qvm_colors_extension";
import { renderKit } from "#/test_support/kit_test_scope";
import { NotificationMessageComponent } from "./notification_message";
import { NotificationMessageType } from "./notification_message_type";

describe("NotificationMessageComponent", () => {
  it("without an action: no button, no tap, read as its label and message", () => {
    const { container } = renderKit(
      <NotificationMessageComponent
        message="Your password is too short."
        semanticsLabel="Error"
        type={NotificationMessageType.error}
      />,
    );
    expect(screen.queryByRole("button")).toBeNull();
    // The joined wording exists only in the visually hidden span; the visible text lacks the
    // "Error, " prefix, so this fails if that span is lost.
    expect(container).toHaveTextContent("Error, Your password is too short.");
  });

  it("with an action the whole box is one button; custom content replaces the text but not what is read", () => {
    const onTap = vi.fn();
    renderKit(
      <NotificationMessageComponent
        message="This is a preview of our full review."
        semanticsLabel="Notice"
        type={NotificationMessageType.alert}
        onTap={onTap}
        actionText="Sign in"
        customContent={<b>custom</b>}
        actionKey="noticeAction"
      />,
    );
    // The name comes from the aria-label, whose parts are joined with a comma whatever they end
    // in, hence the "review., Sign in".
    const box = screen.getByRole("button", {
      name: "Notice, This is a preview of our full review., Sign in",
    });
    expect(box).toHaveTextContent("custom");
    // An aria-label is not text content, so this proves the message is not drawn while the name
    // above still carries it.
    expect(box).not.toHaveTextContent("This is a preview");
    // The caption is given no handler of its own here; its click bubbles up to the outer button.
    // One click on each therefore makes two calls, and a third would mean the action ran twice.
    fireEvent.click(screen.getByTestId("noticeAction"));
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["alert", NotificationMessageType.alert, "#b6580c", "#fffde6"],
    ["error", NotificationMessageType.error, "#da1010", "#fef5f1"],
  ])("%s is coloured from the theme", (_, type, text, background) => {
    expect(type.textColor(QvmColorsExtension.light).css).toBe(text);
    expect(type.backgroundColor(QvmColorsExtension.light).css).toBe(background);
    expect(String(type)).toBe(`NotificationMessageType.${_}`);
  });
});
