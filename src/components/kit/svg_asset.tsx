import type { CSSProperties } from "react";
import { assetUrl } from "#/foundation/qvm_themed_asset";

/** The URL of an asset path of the app; a full address is used as it is. */
export function assetSource(path: string): string {
  return /^(https?:|data:|blob:|\/)/.test(path) ? path : assetUrl(path);
}

export interface SvgAssetProps {
  readonly path: string;
  readonly width?: number;
  readonly height?: number;
  /** Draws the asset's shape in this colour (source-in); without it the asset keeps its own colours. */
  readonly tint?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** An SVG asset drawn as decoration: always hidden from screen readers. */
export function SvgAsset(props: SvgAssetProps) {
  const { path, width, height, tint } = props;
  if (tint !== undefined) {
    const url = `url("${assetSource(path)}")`;
    return (
      <span
        aria-hidden="true"
        data-testid={props.testId}
        data-asset={path}
        style={{
          display: "inline-block",
          flex: "none",
          width,
          height: height ?? width,
          backgroundColor: tint,
          maskImage: url,
          WebkitMaskImage: url,
          maskSize: "100% 100%",
          WebkitMaskSize: "100% 100%",
          maskRepeat: "no-repeat",
          WebkitMaskRepeat: "no-repeat",
          ...props.style,
        }}
      />
    );
  }
  return (
    <img
      src={assetSource(path)}
      alt=""
      aria-hidden="true"
      data-testid={props.testId}
      data-asset={path}
      width={width}
      height={height}
      draggable={false}
      style={{ display: "inline-block", flex: "none", ...props.style }}
    />
  );
}
