/*
 * Draws a centred label between two thin lines, coloured from the theme and sized with the user's
 * text scale; long text is cut after two lines.
 */
import { textCss } from "#/components/kit/kit_text";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";

/** The rule between the Apple button and the e-mail ways in, with its label. */
export function ContinueWithEmailSeparator(props: { readonly text: string }) {
  const colors = useQvmColors();
  const scale = useTextScale();
  // Used on both sides, sharing the leftover width equally: in a 300px row a label at its 70%
  // limit takes 210, the gaps 24, and 33 remain for each line.
  const rule = <span aria-hidden="true" style={{ flex: 1, height: 1, background: colors.border.css }} />;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 12, margin: "32px 0 0" }}>
      {rule}
      <span
        style={{
          maxWidth: "70%",
          textAlign: "center",
          overflow: "hidden",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          ...textCss({ size: 14, color: colors.textSecondary }, scale),
        }}
      >
        {props.text}
      </span>
      {rule}
    </div>
  );
}
