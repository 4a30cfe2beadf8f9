import { type ReactNode, useId } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import { kitStrut, textCss, visuallyHidden } from "../kit/kit_text";
import { CoreCheckbox } from "./core_checkbox";
import "./inputs.css";

export interface QvmCheckboxProps {
  readonly value: boolean;
  readonly label?: string;
  /** Drawn instead of `label`; keeps its own links reachable. */
  readonly labelComponent?: ReactNode;
  /** What a screen reader hears; `label` by default. */
  readonly semanticsLabel?: string;
  /** Receives the wanted value; the box shows `value` until the caller changes it. */
  readonly onChanged: (value: boolean) => void;
  readonly testId?: string;
}

/** A check box with its label beside it; a tap anywhere on the row asks for the other value. */
export function QvmCheckbox(props: QvmCheckboxProps) {
  const colors = useQvmColors();
  const scale = useTextScale();
  const labelId = useId();
  const name = props.semanticsLabel ?? props.label;
  return (
    <label className="qvm-check-row" data-testid={props.testId}>
      <input
        type="checkbox"
        checked={props.value}
        onChange={() => props.onChanged(!props.value)}
        aria-label={name}
        aria-labelledby={name === undefined ? labelId : undefined}
        style={visuallyHidden}
      />
      <CoreCheckbox value={props.value} />
      <span id={labelId} style={{ flex: 1, minWidth: 0, padding: "2px 0" }}>
        {props.labelComponent ?? (
          <span
            aria-hidden="true"
            style={textCss({ size: 14, color: colors.textSecondary, strut: kitStrut }, scale)}
          >
            {props.label}
          </span>
        )}
      </span>
    </label>
  );
}
