import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { textCss } from "../kit/kit_text";
import { SvgAsset } from "../kit/svg_asset";

/** The "over your limits" label of the two flags (never scaled by the user's text size). */
function FlagLabel(props: { iconInset: number }) {
  const colors = useQvmColors();
  const s = useS();
  return (
    <span
      style={{
        display: "flex",
        alignItems: "center",
        gap: 4,
        padding: `4px 4px 4px ${props.iconInset}px`,
        borderRadius: 6,
        background: colors.legacy.legacyErrorBackground.css,
      }}
    >
      <SvgAsset path="assets/icons/over_limit_flag_icon.svg" width={12} height={12} />
      <span
        className="qvm-one-line"
        style={{
          ...textCss(
            { size: 8, color: colors.textSecondary, letterSpacing: 1, strut: { size: 8, height: 1 } },
            1,
          ),
          flex: 1,
          minWidth: 0,
          textTransform: "uppercase",
        }}
      >
        {s.overYourLimits}
      </span>
    </span>
  );
}

/** The flag across the bottom of a poster whose title is over the kid's limits. */
export function MediaPosterOverLimitsFlag() {
  return (
    <span aria-hidden="true" style={{ position: "relative", display: "block", height: 64, width: "100%" }}>
      <span
        style={{
          position: "absolute",
          inset: 0,
          background: "linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.15))",
        }}
      />
      <span style={{ position: "absolute", left: 4, right: 4, bottom: 4 }}>
        <FlagLabel iconInset={20} />
      </span>
    </span>
  );
}

/** The flag under a list row's ratings. */
export function MediaListItemOverLimitsFlag() {
  return (
    <span
      aria-hidden="true"
      data-testid="mediaListItemOverLimitsFlag"
      style={{ display: "block", width: 121 }}
    >
      <FlagLabel iconInset={8} />
    </span>
  );
}
