import type { ReactNode } from "react";
import { visuallyHidden } from "../../kit/kit_text";
import { useRadioGroupName } from "./radio_group";
import "../inputs.css";

export interface CoreRadioSemanticsProps {
  /** The row's place, from 1, and the number of rows. */
  readonly position: number;
  readonly count: number;
  readonly isSelected: boolean;
  /** Hides the row's own nodes from screen readers. */
  readonly excludeSemantics: boolean;
  readonly label: string;
  /** A sentence read with the label. */
  readonly description?: string;
  readonly onTap: () => void;
  readonly children?: ReactNode;
  readonly testId?: string;
}

/**
 * A row read as one radio button of its group ("Selected", "radio button", "2 of 3"): a
 * tap anywhere on it, Space, or an arrow key of the group runs `onTap`, also on a row
 * that is already selected.
 */
export function CoreRadioSemantics(props: CoreRadioSemanticsProps) {
  const name = useRadioGroupName();
  return (
    <label className="qvm-radio-row" data-testid={props.testId}>
      <input
        type="radio"
        name={name}
        checked={props.isSelected}
        onChange={() => undefined}
        onClick={props.onTap}
        aria-label={props.label}
        aria-description={props.description}
        aria-posinset={props.position}
        aria-setsize={props.count}
        style={visuallyHidden}
      />
      <span className="qvm-radio-row-content" aria-hidden={props.excludeSemantics || undefined}>
        {props.children}
      </span>
    </label>
  );
}
