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

/** The shared class of each asset address and use met so far. */
const sharedClasses = new Map<string, string>();

function sharedClassOf(use: "mask" | "picture", source: string): string {
  const key = `${use} ${source}`;
  let name = sharedClasses.get(key);
  if (!name) {
    name = `qvm-${use}-${sharedClasses.size}`;
    const url = `url("${source.replace(/["\\\n]/g, (c) => (c === "\n" ? "\\a " : `\\${c}`))}") 0 0/100% 100% no-repeat`;
    const rule = document.createElement("style");
    rule.textContent =
      use === "mask" ? `.${name}{mask:${url};-webkit-mask:${url}}` : `.${name}{background:${url}}`;
    document.head.append(rule);
    sharedClasses.set(key, name);
  }
  return name;
}

/**
 * The class that draws an asset as a mask, made once per asset: every element of one asset
 * shares the rule's one parsed picture. A mask given in each element's own style is looked up
 * again for each element when the page is styled, which took seconds for a page of posters.
 */
export function maskClassOf(source: string): string {
  return sharedClassOf("mask", source);
}

/**
 * The class that draws an asset in its own colours as an element's background, made once per
 * asset. Unlike an `<img>`, such an element fires no load event (a page of posters would
 * dispatch hundreds), and the browser fetches its picture only once it draws the element.
 */
export function pictureClassOf(source: string): string {
  return sharedClassOf("picture", source);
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
