/*
 * Draws the circle from the theme's colours, with no state and no input handling. It is hidden
 * from screen readers, so the row around it has to supply the real radio control. `index` only
 * builds the test ids; the dot's id exists only while selected.
 */
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { RadioKeys } from "../automation_keys/radio_keys";
import "../inputs.css";

/** The drawing of a radio button: a green circle with a dot, or an empty outlined circle. */
export function CoreRadio(props: { readonly isSelected: boolean; readonly index: number }) {
  const colors = useQvmColors();
  const on = props.isSelected;
  return (
    <span
      aria-hidden="true"
      className="qvm-radio-circle"
      data-testid={RadioKeys.getPickerOptionKey(props.index)}
      style={{
        background: on ? colors.brandGreen.css : colors.backgroundPrimary.css,
        border: `2px solid ${on ? colors.brandGreen.css : colors.textSecondary.css}`,
      }}
    >
      {on && (
        <span
          className="qvm-radio-dot"
          data-testid={RadioKeys.getPickerOptionSelectedKey(props.index)}
          style={{ background: colors.backgroundPrimary.css }}
        />
      )}
    </span>
  );
}
