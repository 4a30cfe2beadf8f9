import type { CSSProperties } from "react";
import { SvgAsset } from "./svg_asset";
import "./kit.css";

/** A round icon-only button; the icon is decoration and `label` is what is read. */
export function IconButton(props: {
  icon: string;
  iconSize: number;
  /** Without it the icon keeps its own colours. */
  tint?: string;
  label: string;
  onPressed: () => void;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className="qvm-icon-button"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={props.onPressed}
      style={{ width: 48, height: 48, ...props.style }}
    >
      <SvgAsset path={props.icon} width={props.iconSize} height={props.iconSize} tint={props.tint} />
    </button>
  );
}
