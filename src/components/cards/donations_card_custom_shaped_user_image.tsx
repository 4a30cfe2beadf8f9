/*
 * Draws a photo clipped to a fixed outline and lays two decorations over its edges. The photo box
 * shows a spinner while the picture loads, and the missing-image icon when the address is empty or
 * the load fails. The whole drawing is hidden from assistive technology, so any meaning it carries
 * must be spoken elsewhere.
 */
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { Spinner } from "../buttons/spinner";
import { SvgAsset } from "../kit/svg_asset";
import { QvmNetworkImage } from "../qvm_network_image/qvm_network_image";
import { IrregularPhotoShape } from "./irregular_photo_shape";

/** The call-to-action photo in its blob outline, with a green curve and a yellow heart. */
export function DonationsCardCustomShapedUserImage(props: {
  imageUrl: string;
  /**
   * Width and height size the photo box but not the outline, whose coordinates are fixed. A
   * smaller box cuts the blob off at its edges, and a larger one does not enlarge it.
   */
  width?: number;
  height?: number;
}) {
  const colors = useQvmColors();
  const width = props.width ?? 112;
  const height = props.height ?? 102;
  // The outer box stays 108 high whatever height is passed. With the default photo height of 102
  // that leaves 6px below the photo, into which the green curve, anchored to the bottom, reaches.
  return (
    <div aria-hidden="true" style={{ position: "relative", width, height: 108, flex: "none" }}>
      <div
        data-testid="donationsPhoto"
        style={{
          position: "absolute",
          inset: `0 0 auto 0`,
          width,
          height,
          overflow: "hidden",
          clipPath: IrregularPhotoShape.clipPath,
          background: colors.backgroundTertiary.css,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {props.imageUrl ? (
          <QvmNetworkImage
            imageUrl={props.imageUrl}
            width={width}
            height={height}
            fit="cover"
            placeholder={() => <Spinner size={24} strokeWidth={3} color={colors.brandGreen.css} />}
            errorBuilder={() => <MissingPhoto />}
          />
        ) : (
          <MissingPhoto />
        )}
      </div>
      <SvgAsset
        path="assets/images/donations_green_curve.svg"
        width={40}
        height={24}
        style={{ position: "absolute", right: 11, bottom: 0 }}
      />
      <SvgAsset
        path="assets/icons/donations_yellow_heart_icon.svg"
        width={22.4}
        height={20}
        style={{ position: "absolute", right: 0, top: 6 }}
      />
    </div>
  );
}

/**
 * Fills its parent and centres the icon itself, so it looks the same directly in the photo box and
 * when the network image builds it after an error.
 */
function MissingPhoto() {
  return (
    <span
      style={{
        display: "flex",
        width: "100%",
        height: "100%",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <SvgAsset path="assets/icons/image_missing_icon.svg" width={32} height={32} />
    </span>
  );
}
