import { useQvmColors } from "#/foundation/qvm_colors_access";
import { SvgAsset } from "../../kit/svg_asset";

function MissingPicture() {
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

/** A card without a picture: the missing-media placeholder over its mirror image. */
export function SpotlightMissingMedia() {
  return (
    <div aria-hidden="true" className="qvm-spotlight-missing" data-testid="spotlightMissingMedia">
      <div style={{ height: "60%" }}>
        <MissingPicture />
      </div>
      <div style={{ height: "40%", transform: "scaleY(-1)" }}>
        <MissingPicture />
      </div>
    </div>
  );
}
