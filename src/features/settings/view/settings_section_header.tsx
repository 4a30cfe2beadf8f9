/*
 * Renders a section title as an h2, one level below the settings page's h1, so that screen readers
 * can move between sections; size and colour follow the current scale and colours.
 */
import { textCss } from "#/components/kit/kit_text";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useTextScale } from "#/platform/media_query/media_query";

/** A small secondary-coloured section title, a header for assistive technologies. */
export function SettingsSectionHeader(props: { readonly text: string }) {
  const colors = useQvmColors();
  const scale = useTextScale();
  return (
    <h2
      style={{
        margin: 0,
        padding: "24px 20px 8px",
        ...textCss({ size: 12, weight: 700, letterSpacing: 1, color: colors.textSecondary }, scale),
      }}
    >
      {props.text}
    </h2>
  );
}
