/*
 * Draws a button with a play icon and an optional caption below it, and calls `onTap` on a click.
 * Its accessible name comes from the caption or, without one, from `label`, so a button with no
 * caption needs a label.
 */
import { useTextScale } from "#/platform/media_query/media_query";
import { textCss } from "../kit/kit_text";
import { SvgAsset } from "../kit/svg_asset";

/** The large play symbol over a still; the caption, when given, is read as its text. */
export function VideoPlayButton(props: {
  onTap: () => void;
  caption?: string;
  label?: string;
  testId?: string;
}) {
  useTextScale();
  // An empty caption becomes undefined, so "" shows no text and falls back to the label as
  // aria-label, where it would otherwise leave the button without a name.
  const caption = props.caption ? props.caption : undefined;
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={caption ? undefined : props.label}
      onClick={props.onTap}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 8,
        background: "none",
        border: "none",
        padding: 0,
        cursor: "pointer",
      }}
    >
      <SvgAsset path="assets/icons/player_icon.svg" width={64} height={64} />
      {caption && <span style={textCss({ size: 14, weight: 700, color: "#ffffff" }, 1)}>{caption}</span>}
    </button>
  );
}
