import { useQvmColors } from "#/foundation/qvm_colors_access";
import "./fallback.css";

/** A shimmering placeholder box; an infinite width or height fills the room available. */
export function QvmShimmer(props: { height: number; width: number; radius: number }) {
  const colors = useQvmColors();
  const size = (v: number) => (Number.isFinite(v) ? v : "100%");
  return (
    <span
      aria-hidden="true"
      className="qvm-shimmer"
      data-testid="qvmShimmer"
      style={{
        width: size(props.width),
        height: size(props.height),
        borderRadius: props.radius,
        backgroundColor: colors.backgroundTertiary.css,
        backgroundImage: `linear-gradient(90deg, transparent 0%, ${colors.backgroundPrimary.withAlpha(0.75).css} 50%, transparent 100%)`,
      }}
    />
  );
}
