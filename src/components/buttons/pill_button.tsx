/*
 * Draws a chip that reports its selected state but does not hold it: the parent passes isSelected
 * and changes it in response to onTap. Selection picks the colours and the spoken hint, and
 * changes of colour or padding are animated. What is seen and what is read are built separately,
 * so a pill can show just an avatar and still have a full name.
 */
import type { ReactNode } from "react";
import type { Color } from "#/foundation/color";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { emphasizedEasing } from "../kit/curves";
import { type KitTextStyle, textCss } from "../kit/kit_text";
import type { Insets } from "./base_struct_button";
import "./buttons.css";
import "../kit/kit.css";

export interface PillButtonProps {
  readonly label?: string;
  readonly textStyle?: KitTextStyle;
  readonly onTap?: () => void;
  readonly backgroundColor?: Color;
  readonly textColor?: Color;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly padding?: Insets;
  readonly spacing?: number;
  readonly borderWidth?: number;
  readonly isSelected?: boolean;
  readonly semanticsLabel?: string;
  /** Extra words read after the label (a list gives the position). */
  readonly semanticsValue?: string;
  /** A blocked pill takes no taps and is announced as disabled, with this hint in place of the usual one. */
  readonly isDisabled?: boolean;
  /**
   * Used only together with isDisabled; without it a blocked pill has no hint.
   */
  readonly disabledHint?: string;
  readonly testId?: string;
}

/** A rounded, selectable chip. */
export function PillButton(props: PillButtonProps) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  const selected = props.isSelected ?? false;
  // Selection overrides backgroundColor and textColor, so custom colours show on an unselected
  // pill only. A blocked pill keeps the same colours.
  const fill = selected ? colors.indigo.css : (props.backgroundColor ?? colors.pillBackground).css;
  const border = selected ? colors.indigo.css : colors.border.css;
  const caption = selected ? colors.pillBackground.css : (props.textColor ?? colors.pillText).css;
  // Sides left out count as 0, and with no padding at all the pill hugs its content.
  const p = props.padding ?? {};
  const transition = `background-color 500ms ${emphasizedEasing}, border-color 500ms ${emphasizedEasing}, color 500ms ${emphasizedEasing}, padding 500ms ${emphasizedEasing}`;
  // An empty semanticsLabel still replaces the label, because ?? falls through on null and
  // undefined alone.
  const label = props.semanticsLabel ?? props.label ?? "";
  // A label "Books" with the value "2 of 5" is read as "Books, 2 of 5".
  const name = props.semanticsValue ? `${label}, ${props.semanticsValue}` : label;
  // Blocking uses aria-disabled, which keeps the pill focusable so its hint can be heard, but does
  // not stop clicks; the handler therefore has to be removed as well. The caption is hidden from
  // readers because aria-label already names the pill, and it inherits its colour so that it fades
  // along with the button, even when textStyle sets one.
  return (
    <button
      type="button"
      className="qvm-pill"
      data-testid={props.testId}
      data-selected={selected}
      aria-pressed={selected}
      aria-label={name}
      aria-disabled={props.isDisabled || undefined}
      aria-description={
        props.isDisabled ? props.disabledHint : selected ? s.doubleTapToDeselect : s.doubleTapToSelect
      }
      onClick={props.isDisabled ? undefined : props.onTap}
      style={{
        background: fill,
        borderColor: border,
        borderWidth: props.borderWidth ?? 1,
        color: caption,
        gap: props.spacing ?? 0,
        padding: `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px`,
        transition,
      }}
    >
      {props.leading}
      {props.label ? (
        <span
          aria-hidden="true"
          style={{
            ...textCss({ size: 16, weight: 400, ...props.textStyle }, scale),
            color: "inherit",
            transition: `color 500ms ${emphasizedEasing}`,
          }}
        >
          {props.label}
        </span>
      ) : null}
      {props.trailing}
    </button>
  );
}
