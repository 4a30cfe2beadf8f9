import { useState } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { Spinner } from "../buttons/spinner";
import { SvgAsset } from "../kit/svg_asset";
import { IrregularPhotoShape } from "./irregular_photo_shape";

/** The call-to-action photo in its blob outline, with a green curve and a yellow heart. */
export function DonationsCardCustomShapedUserImage(props: {
  imageUrl: string;
  width?: number;
  height?: number;
}) {
  const colors = useQvmColors();
  const width = props.width ?? 112;
  const height = props.height ?? 102;
  const [status, setStatus] = useState<"loading" | "loaded" | "failed">(
    props.imageUrl ? "loading" : "failed",
  );
  return (
    <div aria-hidden="true" style={{ position: "relative", width, height: 108, flex: "none" }}>
      <div
        data-testid="donationsPhoto"
        data-status={status}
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
        {status === "loading" && <Spinner size={24} strokeWidth={3} color={colors.brandGreen.css} />}
        {status === "failed" && (
          <SvgAsset path="assets/icons/image_missing_icon.svg" width={32} height={32} />
        )}
        {props.imageUrl && status !== "failed" && (
          <img
            src={props.imageUrl}
            alt=""
            onLoad={() => setStatus("loaded")}
            onError={() => setStatus("failed")}
            style={{
              position: "absolute",
              inset: 0,
              width: "100%",
              height: "100%",
              objectFit: "cover",
              opacity: status === "loaded" ? 1 : 0,
            }}
          />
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
