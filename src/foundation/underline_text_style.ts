import type { CSSProperties } from "react";
import type { Color } from "./color";

export type DecorationStyle = "solid" | "double" | "dotted" | "dashed" | "wavy";

/** Text-style operations. */
export const UnderlineTextStyle = {
  /**
   * `style` with an underline that lies further below the visible text than a plain one: the
   * glyphs are transparent and what shows is their shadow in `color`, moved `offset` px
   * vertically (callers pass negative offsets, so the text appears higher), while the underline
   * stays at the glyphs' own position.
   */
  addUnderline(
    style: CSSProperties,
    color: Color | string,
    offset: number,
    options: { decorationStyle?: DecorationStyle } = {},
  ): CSSProperties {
    const css = typeof color === "string" ? color : color.css;
    return {
      ...style,
      color: "transparent",
      textShadow: `0px ${offset}px 0px ${css}`,
      textDecorationLine: "underline",
      textDecorationColor: css,
      textDecorationThickness: "1px",
      textDecorationStyle: options.decorationStyle ?? "solid",
    };
  },
};
