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

/** The mask classes made so far, by asset address. */
const maskClasses = new Map<string, string>();
let maskSheet: CSSStyleSheet | null = null;

function cssUrl(source: string): string {
  return `url("${source.replace(/["\\\n]/g, (c) => (c === "\n" ? "\\a " : `\\${c}`))}")`;
}

/**
 * The class that draws an asset as a mask, made once per asset. Every element of one asset
 * shares the rule's one parsed picture: a mask given in each element's own style is looked up
 * again for each element when the page is styled, which took seconds for a page of posters.
 */
function maskClassOf(source: string): string | null {
  const known = maskClasses.get(source);
  if (known) return known;
  if (typeof document === "undefined") return null;
  if (!maskSheet) {
    const element = document.createElement("style");
    element.dataset.qvmSvgMasks = "";
    document.head.appendChild(element);
    maskSheet = element.sheet;
  }
  if (!maskSheet) return null;
  const name = `qvm-svg-mask-${maskClasses.size}`;
  const url = cssUrl(source);
  try {
    maskSheet.insertRule(`.${name}{mask-image:${url};-webkit-mask-image:${url}}`, maskSheet.cssRules.length);
  } catch {
    return null;
  }
  maskClasses.set(source, name);
  return name;
}

/** An SVG asset drawn as decoration: always hidden from screen readers. */
export function SvgAsset(props: SvgAssetProps) {
  const { path, width, height, tint } = props;
  if (tint !== undefined) {
    const source = assetSource(path);
    const maskClass = maskClassOf(source);
    const url = maskClass === null ? cssUrl(source) : undefined;
    return (
      <span
        aria-hidden="true"
        className={maskClass ?? undefined}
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
