import { useQvmColors } from "#/foundation/qvm_colors_access";
import { SvgAsset } from "../kit/svg_asset";
import "./inputs.css";

/** The drawing of a check box: a green box with a check, or an empty outlined box. */
export function CoreCheckbox(props: { readonly value: boolean }) {
  const colors = useQvmColors();
  const on = props.value;
  return (
    <span
      aria-hidden="true"
      className="qvm-check-box"
      data-testid={on ? "checkboxChecked" : "checkboxUnchecked"}
      style={{
        background: on ? colors.brandGreen.css : colors.backgroundPrimary.css,
        border: `2px solid ${on ? colors.brandGreen.css : colors.textSecondary.css}`,
      }}
    >
      {on && <SvgAsset path="assets/icons/selected_check_icon.svg" />}
    </span>
  );
}
