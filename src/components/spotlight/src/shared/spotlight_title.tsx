/*
 * Renders a card title at the text scale of its surroundings, which the card's panel caps at 2.
 * Callers choose the line limit: one in compact mode, two in standard.
 */
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import { textCss } from "../../../kit/kit_text";

/** A card's title, cut with an ellipsis after `maxLines` lines. */
export function SpotlightTitle(props: { text: string; maxLines: number }) {
  const colors = useQvmColors();
  const scale = useTextScale();
  return (
    <p
      className="qvm-spotlight-clamp"
      style={{
        ...textCss({ size: 18, weight: 900, color: colors.textPrimary }, scale),
        WebkitLineClamp: props.maxLines,
        margin: 0,
      }}
    >
      {props.text}
    </p>
  );
}
