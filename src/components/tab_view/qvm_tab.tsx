import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import { kitStrut, textCss } from "../kit/kit_text";

export interface QvmTabProps {
  readonly isSelected: boolean;
  readonly label: string;
  readonly onTap: (index: number) => void;
  readonly index: number;
  /** The automation key of the chip's tap target, from its label. */
  readonly keyBuilder: (label: string) => string;
}

/** A rounded text chip of a tab view: filled green when selected, outlined otherwise. */
export function QvmTab(props: QvmTabProps) {
  const colors = useQvmColors();
  const scale = useTextScale();
  const selected = props.isSelected;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="qvm-tab"
      data-testid={props.keyBuilder(props.label)}
      onClick={() => props.onTap(props.index)}
      style={{
        ...textCss(
          {
            size: 14,
            weight: selected ? 700 : 400,
            color: selected ? colors.backgroundPrimary : colors.textSecondary,
            strut: kitStrut,
          },
          scale,
        ),
        backgroundColor: (selected ? colors.primaryAction : colors.backgroundPrimary).css,
        borderColor: (selected ? colors.primaryAction : colors.brandGreen).css,
      }}
    >
      {props.label}
    </button>
  );
}
