/*
 * Renders a caption as a native button in the theme's indigo colours, with the text scaled to the
 * user's setting.
 */
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";
import { kitStrut, textCss } from "../kit/kit_text";
import "../list_items/list_items.css";
import "../kit/kit.css";

/** One chip of a super-browse carousel. */
export function SuperBrowseCarouselItem(props: { label: string; onTap?: () => void; testId?: string }) {
  const colors = useQvmColors();
  const scale = useTextScale();
  // The chip neither shrinks nor wraps, so a long row overflows and can scroll instead of
  // squeezing its captions. Without onTap it is still drawn as a button that does nothing, which
  // is how the carousel uses it as a size prototype.
  return (
    <button
      type="button"
      className="qvm-row-button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        width: "auto",
        flex: "none",
        justifyContent: "center",
        borderRadius: 8,
        background: colors.indigoBackground.css,
        padding: "10px 20px",
        whiteSpace: "nowrap",
        ...textCss({ size: 14, color: colors.indigoDark, strut: kitStrut }, scale),
      }}
    >
      {props.label}
    </button>
  );
}
