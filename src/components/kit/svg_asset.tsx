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

/** The mask class of each asset address met so far. */
const maskClasses = new Map<string, string>();

/**
 * The class that draws an asset as a mask, made once per asset: every element of one asset
 * shares the rule's one parsed picture. A mask given in each element's own style is looked up
 * again for each element when the page is styled, which took seconds for a page of posters.
 */
export function maskClassOf(source: string): string {
  let name = maskClasses.get(source);
  if (!name) {
    name = `qvm-mask-${maskClasses.size}`;
    const url = `url("${source.replace(/["\\\n]/g, (c) => (c === "\n" ? "\\a " : `\\${c}`))}") 0 0/100% 100% no-repeat`;
    const rule = document.createElement("style");
    rule.textContent = `.${name}{mask:${url};-webkit-mask:${url}}`;
    document.head.append(rule);
    maskClasses.set(source, name);
  }
  return name;
}

/** An SVG asset drawn as decoration: always hidden from screen readers. */
export function SvgAsset(props: SvgAssetProps) {
  const { path, width, height, tint } = props;
  if (tint !== undefined) {
    return (
      <span
        aria-hidden="true"
        className={maskClassOf(assetSource(path))}
        data-testid={props.testId}
        data-asset={path}
        style={{
          display: "inline-block",
          flex: "none",
          width,
          height: height ?? width,
          backgroundColor: tint,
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
