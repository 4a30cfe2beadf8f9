/*
 * Renders one sheet row as a single native button, so a press on the icon, label or chevron alike
 * calls `onTap`, and the label text gives the button its accessible name.
 */
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import { kitStrut, textCss } from "../kit/kit_text";
import { SvgAsset } from "../kit/svg_asset";
import "./sheets.css";
import "../kit/kit.css";

/** A menu row of a sheet: icon, label and chevron. */
export function BottomSheetItemButton(props: {
  label: string;
  iconAsset: string;
  onTap: () => void;
  /**
   * Goes on the button itself; the leading icon's test id is fixed, so it repeats in each row.
   */
  testId?: string;
}) {
  const colors = useQvmColors();
  const scale = useTextScale();
  // One colour string is shared by the label and both icon tints, which keeps them matching.
  const grey = colors.textSecondary.css;
  return (
    <button
      type="button"
      className="qvm-sheet-row"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ color: grey }}
    >
      <SvgAsset path={props.iconAsset} width={24} height={24} tint={grey} testId="leadingBottomSheetIcon" />
      <span style={{ flex: 1, minWidth: 0, ...textCss({ size: 14, color: grey, strut: kitStrut }, scale) }}>
        {props.label}
      </span>
      <SvgAsset path="assets/icons/caret_icon.svg" width={16} height={16} tint={grey} />
    </button>
  );
}
