import type { CSSProperties } from "react";
import { kitStrut, textCss } from "../kit/kit_text";
import { SvgAsset } from "../kit/svg_asset";
import { Spinner } from "./spinner";
import "./buttons.css";
import "../kit/kit.css";

export interface Insets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/** The outlined look that the primary and secondary buttons share. */
export function baseButtonStyle(
  fill: string,
  border: { color: string; width: number },
  options: { padding?: Insets; radius?: number } = {},
): CSSProperties {
  const p = options.padding ?? { top: 12, bottom: 12, left: 0, right: 0 };
  return {
    background: fill,
    // The border lies inside the shape, over the padding, so it adds nothing to the size:
    // 12 + 20 + 12 = 44 whatever its width, and a primary and a secondary button line up.
    border: 0,
    boxShadow: `inset 0 0 0 ${border.width}px ${border.color}`,
    borderRadius: options.radius ?? 8,
    padding: `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px`,
  };
}

/** The centred content of a struct button: a spinner while loading, else icon and caption. */
export function BaseContentButton(props: {
  iconPath?: string;
  isIconLeading: boolean;
  isLoading: boolean;
  label: string;
  color: string;
  fontWeight: number;
  iconColor?: string;
  textScale: number;
}) {
  if (props.isLoading)
    return <Spinner size={20} strokeWidth={1.5} color={props.color} testId="buttonSpinner" />;
  const icon = props.iconPath ? (
    <SvgAsset path={props.iconPath} width={16} height={16} tint={props.iconColor ?? props.color} />
  ) : null;
  return (
    <span
      style={{ display: "inline-flex", alignItems: "center", justifyContent: "center", gap: 8, minWidth: 0 }}
    >
      {props.isIconLeading && icon}
      <span
        className="qvm-caption"
        style={{
          ...textCss(
            { size: 14, weight: props.fontWeight, color: props.color, strut: kitStrut },
            props.textScale,
          ),
          WebkitLineClamp: 2,
          textAlign: "center",
        }}
      >
        {props.label}
      </span>
      {!props.isIconLeading && icon}
    </span>
  );
}
