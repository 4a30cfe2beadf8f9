/*
 * Draws a list row that acts as one check box. A visually hidden native input carries the role,
 * the name and the keyboard handling, while the text and the box are drawn beside it from the same
 * value. The row keeps no state, so the drawing changes only when the parent passes the new value
 * back.
 */
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { visuallyHidden } from "../kit/kit_text";
import { InlineItem } from "../list_items/inline_item";
import { CoreCheckbox } from "./core_checkbox";
import "./inputs.css";

export interface InlineCheckboxProps {
  readonly label: string;
  readonly value: boolean;
  /**
   * Told the opposite of the value prop, not the input's own state: with value true it gets false.
   */
  readonly onChanged: (value: boolean) => void;
  /** A local SVG shown before the label. */
  readonly iconPath?: string;
  readonly testId?: string;
}

/** A list row with a label (bold while checked) and a check box at its end. */
export function InlineCheckbox(props: InlineCheckboxProps) {
  const colors = useQvmColors();
  // A click anywhere inside a label element activates the input nested in it, so the row needs no
  // click handler of its own.
  return (
    <label
      className="qvm-inline-choice"
      data-testid={props.testId}
      style={{ borderBottom: `1px solid ${colors.backgroundTertiary.css}`, padding: "14px 20px" }}
    >
      <input
        type="checkbox"
        checked={props.value}
        onChange={() => props.onChanged(!props.value)}
        aria-label={props.label}
        style={visuallyHidden}
      />
      <span aria-hidden="true" style={{ flex: 1, minWidth: 0 }}>
        <InlineItem
          text={props.label}
          isBold={props.value}
          iconUrl={props.iconPath}
          isLoading={false}
          isLocalIcon
        />
      </span>
      <span style={{ width: 20, flex: "none" }} />
      <CoreCheckbox value={props.value} />
    </label>
  );
}
