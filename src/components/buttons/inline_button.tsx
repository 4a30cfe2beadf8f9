/*
 * Draws an underlined link with the touch area of a button. The caption is built once as a
 * LinkText and then wrapped in either a real button or a plain span, depending on whether a
 * handler was given. Both wrappers share the same class and box style, so the choice changes
 * behaviour and not size.
 */
import type { CSSProperties } from "react";
import type { Color } from "#/foundation/color";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { type KitTextStyle, kitStrut, type Strut } from "../kit/kit_text";
import { LinkText } from "../texts/link_text";
import "./buttons.css";
import "../kit/kit.css";

export interface InlineButtonProps {
  readonly label: string;
  /** Without it the button draws the same but is not a control: an enclosing area takes the tap. */
  readonly onPressed?: () => void;
  readonly alignment?: "center" | "topCenter";
  readonly textAlign?: CSSProperties["textAlign"];
  readonly color?: Color;
  readonly textStyle?: KitTextStyle;
  readonly strutStyle?: Strut;
  readonly minHeight?: number;
  /**
   * Applies to top and bottom alike. Lowering it alone leaves the minimum height of 44 in place,
   * so a more compact link needs minHeight too.
   */
  readonly verticalPadding?: number;
  readonly maxTextScale?: number;
  readonly maxLines?: number;
  readonly testId?: string;
  /** Hides the whole button from assistive technology (a parent speaks for it). */
  readonly isSemanticsHidden?: boolean;
}

/** An underlined text link that behaves as a button. */
export function InlineButton(props: InlineButtonProps) {
  const colors = useQvmColors();
  const style: CSSProperties = {
    minWidth: 44,
    minHeight: props.minHeight ?? 44,
    paddingTop: props.verticalPadding ?? 12,
    paddingBottom: props.verticalPadding ?? 12,
    alignItems: props.alignment === "topCenter" ? "flex-start" : "center",
  };
  // Colour comes after the textStyle spread, so textStyle can change size and weight, but a colour
  // in it is overridden; pass color instead.
  const text = (
    <LinkText
      text={props.label}
      style={{ size: 14, weight: 700, ...props.textStyle, color: (props.color ?? colors.primaryAction).css }}
      strutStyle={props.strutStyle ?? kitStrut}
      maxLines={props.maxLines ?? 2}
      overflow="ellipsis"
      textAlign={props.textAlign ?? "center"}
      maxTextScale={props.maxTextScale}
    />
  );
  // A span takes no focus and has no button role, so it can sit inside another control. Its cursor
  // is inherited from that surrounding area.
  if (!props.onPressed) {
    return (
      <span
        className="qvm-button qvm-button--flat"
        data-testid={props.testId}
        aria-hidden={props.isSemanticsHidden || undefined}
        style={{ ...style, cursor: "inherit" }}
      >
        {text}
      </span>
    );
  }
  // A button hidden from assistive technology also leaves the tab order, otherwise keyboard focus
  // could land on something a screen reader does not announce. Pointer clicks still work.
  return (
    <button
      type="button"
      className="qvm-button qvm-button--flat"
      data-testid={props.testId}
      aria-hidden={props.isSemanticsHidden || undefined}
      tabIndex={props.isSemanticsHidden ? -1 : undefined}
      onClick={props.onPressed}
      style={style}
    >
      {text}
    </button>
  );
}
