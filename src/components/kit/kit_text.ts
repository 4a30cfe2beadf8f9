import type { CSSProperties } from "react";
import type { Color } from "#/foundation/color";
import { QvmFonts } from "#/foundation/qvm_fonts";

export const latoFamily = QvmFonts.lato;
export const serifFamily = QvmFonts.sourceSerif4;

/** A strut: every line is `size * (height + leading)` high, the leading split evenly. */
export interface Strut {
  readonly size: number;
  readonly height: number;
  readonly leading?: number;
}

/** The kit's 14-point strut of buttons and body texts (20 px lines). */
export const kitStrut: Strut = { size: 14, height: 1.1428571428571428, leading: 0.2857142857142857 };

export interface KitTextStyle {
  readonly size: number;
  readonly weight?: number;
  /** A colour of the set or any CSS colour. */
  readonly color?: Color | string;
  readonly family?: string;
  readonly strut?: Strut;
  readonly letterSpacing?: number;
}

/** CSS for a text style at a text scale (sizes in logical pixels, scaled linearly). */
export function textCss(style: KitTextStyle, scale: number): CSSProperties {
  const strut = style.strut;
  return {
    fontFamily: style.family ?? latoFamily,
    fontSize: `${style.size * scale}px`,
    fontWeight: style.weight ?? 400,
    color: typeof style.color === "string" ? style.color : style.color?.css,
    lineHeight: strut ? `${strut.size * (strut.height + (strut.leading ?? 0)) * scale}px` : "normal",
    letterSpacing: style.letterSpacing === undefined ? undefined : `${style.letterSpacing * scale}px`,
  };
}

/** Visually hidden but read by screen readers. */
export const visuallyHidden: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
};
