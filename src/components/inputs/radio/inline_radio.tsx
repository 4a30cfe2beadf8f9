import { useQvmColors } from "#/foundation/qvm_colors_access";
import { InlineItem } from "../../list_items/inline_item";
import { CoreRadio } from "./core_radio";
import { CoreRadioSemantics } from "./core_radio_semantics";
import { RadioValidation } from "./radio_validation";

export interface InlineRadioProps<T> {
  /** The option this row stands for. */
  readonly value: T;
  /** The option selected in the group, if any. */
  readonly groupValue?: T;
  /** The row's place in its list, from 0, and the list's length. */
  readonly index: number;
  readonly count: number;
  readonly label: string;
  readonly onChanged: (value: T) => void;
  readonly isLoading?: boolean;
  readonly testId?: string;
}

/** A list row with a label (bold while selected) and a radio button at its end. */
export function InlineRadio<T>(props: InlineRadioProps<T>) {
  const colors = useQvmColors();
  const selected = RadioValidation.checkIsSelected(props.groupValue, props.value);
  const isLoading = props.isLoading ?? false;
  return (
    <CoreRadioSemantics
      position={props.index + 1}
      count={props.count}
      isSelected={selected}
      excludeSemantics
      label={props.label}
      onTap={() => props.onChanged(props.value)}
      testId={props.testId}
    >
      <span
        className="qvm-inline-choice"
        style={{ borderBottom: `1px solid ${colors.backgroundTertiary.css}`, padding: "10px 0" }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <InlineItem text={props.label} isBold={selected} isLoading={isLoading} isLocalIcon={false} />
        </span>
        {!isLoading && (
          <>
            <span style={{ width: 20, flex: "none" }} />
            <CoreRadio isSelected={selected} index={props.index} />
          </>
        )}
      </span>
    </CoreRadioSemantics>
  );
}
