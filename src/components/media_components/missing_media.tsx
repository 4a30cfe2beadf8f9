import { useQvmColors } from "#/foundation/qvm_colors_access";
import { SvgAsset } from "../kit/svg_asset";

/** The placeholder picture of a title without one; it fills its parent. */
export function MissingMedia() {
  const colors = useQvmColors();
  return (
    <span
      data-testid="missingMedia"
      style={{
        display: "flex",
        width: "100%",
        height: "100%",
        alignItems: "center",
        justifyContent: "center",
        background: colors.backgroundTertiary.css,
      }}
    >
      <SvgAsset path="assets/icons/image_missing_icon.svg" width={32} height={32} />
    </span>
  );
}
