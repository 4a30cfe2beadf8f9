import type { CSSProperties } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { UnderlineTextStyle } from "#/foundation/underline_text_style";
import { useTextScale } from "#/platform/media_query/media_query";
import { type KitTextStyle, type Strut, textCss } from "../kit/kit_text";
import "../buttons/buttons.css";

export interface LinkTextProps {
  readonly text: string;
  readonly style: KitTextStyle;
  readonly strutStyle?: Strut;
  readonly maxLines?: number;
  readonly overflow?: "ellipsis" | "clip";
  readonly textAlign?: CSSProperties["textAlign"];
  /** Upper bound of the text scale. */
  readonly maxTextScale?: number;
  readonly testId?: string;
}

/** Underlined text whose underline stands a pixel clear of the glyphs. */
export function LinkText(props: LinkTextProps) {
  const colors = useQvmColors();
  const platformScale = useTextScale();
  const scale =
    props.maxTextScale === undefined ? platformScale : Math.min(platformScale, props.maxTextScale);
  const color = props.style.color ?? colors.textPrimary;
  const css = typeof color === "string" ? color : color.css;
  const clamp = props.maxLines !== undefined;
  return (
    <span
      data-testid={props.testId}
      data-text-scale={scale}
      className={clamp ? "qvm-caption" : undefined}
      style={{
        ...textCss({ ...props.style, color, strut: props.strutStyle ?? props.style.strut }, scale),
        ...UnderlineTextStyle.addUnderline({}, css, -1),
        textAlign: props.textAlign,
        WebkitLineClamp: props.maxLines,
        textOverflow: props.overflow === "clip" ? "clip" : clamp ? "ellipsis" : undefined,
      }}
    >
      {props.text}
    </span>
  );
}
