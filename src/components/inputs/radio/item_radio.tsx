import type { ReactNode } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { CoreRadio } from "./core_radio";
import { CoreRadioSemantics } from "./core_radio_semantics";

export interface ItemRadioProps {
  readonly isSelected: boolean;
  readonly onTap: () => void;
  readonly index: number;
  readonly count: number;
  readonly children: ReactNode;
  readonly label: string;
  /** Keeps the content's own controls reachable (a row with an inner link). */
  readonly contentReachable?: boolean;
  readonly testId?: string;
}

/**
 * A selectable card row of a picker sheet: a thick selected border when chosen (its outer size
 * stays the same), the content and a radio circle; one radio of its group for screen readers.
 */
export function ItemRadio(props: ItemRadioProps) {
  const colors = useQvmColors();
  const on = props.isSelected;
  return (
    <div
      className="qvm-item-radio"
      data-testid={props.testId}
      data-selected={on}
      style={{
        borderRadius: 10,
        padding: on ? 0 : 2,
      }}
    >
      <div
        style={{
          borderRadius: 10,
          border: `${on ? 3 : 1}px solid ${(on ? colors.brandGreen : colors.border).css}`,
          background: colors.backgroundPrimary.css,
        }}
      >
        <CoreRadioSemantics
          position={props.index + 1}
          count={props.count}
          isSelected={on}
          excludeSemantics={!props.contentReachable}
          label={props.label}
          onTap={props.onTap}
        >
          <span style={{ display: "flex", alignItems: "center", gap: 12, padding: 16 }}>
            <span style={{ flex: 1, minWidth: 0 }}>{props.children}</span>
            <CoreRadio isSelected={on} index={props.index} />
          </span>
        </CoreRadioSemantics>
      </div>
    </div>
  );
}
