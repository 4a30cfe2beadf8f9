/*
 * Draws a coloured message box that is either a plain block or, when a tap handler is given, one
 * large button. The message type supplies the colours for the current palette. Both forms share
 * the same visible body, which is hidden from screen readers, and each supplies the spoken wording
 * in its own way.
 */
import type { ReactNode } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import { InlineButton } from "../buttons/inline_button";
import { textCss, visuallyHidden } from "../kit/kit_text";
import type { NotificationMessageType } from "./notification_message_type";
import "../kit/kit.css";

export interface NotificationMessageProps {
  readonly message: string;
  readonly type: NotificationMessageType;
  /** Makes the whole box a button with an action caption. */
  readonly onTap?: () => void;
  /**
   * Read before the message but never drawn, so a sighted user learns the kind of message from its
   * colours and text alone.
   */
  readonly semanticsLabel?: string;
  /**
   * Has an effect only together with onTap; without a handler neither the caption nor its spoken
   * part is produced.
   */
  readonly actionText?: string;
  /** Shown instead of the message text (the message is still what is read). */
  readonly customContent?: ReactNode;
  readonly messageKey?: string;
  readonly actionKey?: string;
  readonly testId?: string;
}

/** A coloured message box inside a screen (form errors, notices). */
export function NotificationMessageComponent(props: NotificationMessageProps) {
  const colors = useQvmColors();
  const scale = useTextScale();
  const textColor = props.type.textColor(colors);
  const text = textColor.css;
  const strut = { size: 12, height: 1.3333333333333333 };
  // Missing and empty parts are dropped before joining, so "Error" and "Too short" give "Error,
  // Too short", while an absent label gives just "Too short" with no leading comma.
  const spoken = [props.semanticsLabel, props.message].filter((t) => t !== undefined && t !== "").join(", ");
  // Built from spans because this body also goes inside a button, where HTML allows no block
  // elements such as div.
  const body = (
    <span
      aria-hidden="true"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 8,
        width: "100%",
      }}
    >
      <span data-testid={props.messageKey} style={{ flex: 1, minWidth: 0 }}>
        {props.customContent ?? (
          <span
            style={{ ...textCss({ size: 12, weight: 400, color: text, strut }, scale), textAlign: "left" }}
          >
            {props.message}
          </span>
        )}
      </span>
      {props.onTap && (
        <InlineButton
          label={props.actionText ?? ""}
          color={textColor}
          textStyle={{ size: 12, weight: 700 }}
          strutStyle={strut}
          textAlign="left"
          minHeight={42}
          testId={props.actionKey}
        />
      )}
    </span>
  );
  const box = {
    display: "flex",
    borderRadius: 8,
    background: props.type.backgroundColor(colors).css,
    padding: "8px 12px",
    boxSizing: "border-box" as const,
  };
  if (!props.onTap) {
    return (
      <div data-testid={props.testId} data-type={props.type.name} style={box}>
        <span style={visuallyHidden}>{spoken}</span>
        {body}
      </div>
    );
  }
  // The explicit type keeps a click from submitting a surrounding form, since a button defaults to
  // submit. An empty actionText counts as absent in the label, which avoids a trailing comma.
  return (
    <button
      type="button"
      className="qvm-notification-button"
      aria-label={props.actionText ? `${spoken}, ${props.actionText}` : spoken}
      data-testid={props.testId}
      data-type={props.type.name}
      onClick={props.onTap}
      style={{ ...box, width: "100%", border: 0, cursor: "pointer", textAlign: "left", font: "inherit" }}
    >
      {body}
    </button>
  );
}
