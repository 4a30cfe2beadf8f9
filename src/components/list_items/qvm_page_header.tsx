/*
 * Draws the heading block of a page: an `h1` in the serif family with a paragraph 8 pixels below
 * it, both centred. Both get their font styles from `textCss` with the same text scale.
 */
import type { Color } from "#/foundation/color";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import { serifFamily, textCss } from "../kit/kit_text";

/** A centred page title over a centred subtitle. */
export function QvmPageHeader(props: { title: string; titleColor?: Color; subtitle: string }) {
  const colors = useQvmColors();
  const scale = useTextScale();
  // An absent `titleColor` is passed on as undefined, with no theme colour put in its place here,
  // while the subtitle takes `textPrimary`.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
      <h1
        style={{
          margin: 0,
          ...textCss(
            {
              size: 28.83,
              weight: 900,
              family: serifFamily,
              color: props.titleColor,
              strut: { size: 28.83, height: 1.2499826569545613 },
            },
            scale,
          ),
        }}
      >
        {props.title}
      </h1>
      <p
        style={{
          margin: "8px 0 0",
          padding: "0 26px",
          ...textCss({ size: 20.25, color: colors.textPrimary, strut: { size: 20.25, height: 1.5 } }, scale),
        }}
      >
        {props.subtitle}
      </p>
    </div>
  );
}
