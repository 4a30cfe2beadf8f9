/*
 * Renders the round glass button that ends the bar, with a press effect that follows the pointer.
 * Pointer down records the starting point, moves turn the distance from it into a damped offset,
 * and release, cancel or leave clears both. The click handler is separate from this, so the
 * stretch is purely visual. Selection comes from the owner and fades in the disc, swaps the icon
 * and sets `aria-current`.
 */
import { type PointerEvent as ReactPointerEvent, useRef, useState } from "react";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { type GlassSettings, glassStyle } from "#/platform/glass/glass_settings";
import { SvgAsset } from "../../../kit/svg_asset";
import { bottomBarTabLabel } from "./bottom_bar_tab";
import type { LiquidGlassExtraButton } from "./liquid_glass_extra_button";

const easeOutCubic = "cubic-bezier(0.215, 0.61, 0.355, 1)";

/** The soft green disc behind the extra button's icon while its destination is shown. */
function SelectionIndicator(props: { readonly isSelected: boolean }) {
  // The disc stays mounted when unselected, at zero opacity and scale, so that both directions of
  // the change can animate.
  const colors = useQvmColors();
  return (
    <span
      aria-hidden="true"
      className="qvm-extra-button-selection"
      data-testid="extraButtonSelection"
      style={{
        backgroundColor: colors.brandGreen.withAlpha(0.2).css,
        opacity: props.isSelected ? 1 : 0,
        transform: `scale(${props.isSelected ? 1 : 0})`,
        transition: `opacity 200ms linear, transform 200ms ${easeOutCubic}`,
      }}
    />
  );
}

/** While pressed the button swells a little and leans after the finger, held back by resistance. */
function stretchOffset(distance: number): number {
  // The divisor grows with the distance, so the result flattens out: 10 px gives 5 / 1.8, about
  // 2.8 px, 100 px gives 50 / 9, about 5.6 px, and no distance reaches 6.25 px. `Math.abs` keeps
  // the divisor positive, so a leftward or upward move keeps its sign.
  return (distance * 0.5) / (1 + Math.abs(distance) * 0.08);
}

/** The round glass button beside the tabs; it counts as the bar's last tab. */
export function ExtraButton(props: {
  readonly button: LiquidGlassExtraButton;
  readonly isSelected: boolean;
  readonly position: number;
  readonly count: number;
  readonly glass: GlassSettings;
}) {
  const colors = useQvmColors();
  const s = useS();
  const { button, isSelected } = props;
  // A ref, since moves only read it and changing it needs no render of its own.
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  // Null means not pressed; a zero offset means pressed but not moved, which already shows the
  // swell and the glow.
  const [stretch, setStretch] = useState<{ x: number; y: number } | null>(null);
  const onPointerDown = (e: ReactPointerEvent) => {
    start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    setStretch({ x: 0, y: 0 });
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const g = start.current;
    // Drops hover moves without a press, and moves of any pointer other than the one pressed last.
    if (!g || g.id !== e.pointerId) return;
    // Measured from the press point, not the button's centre, so pressing near the edge causes no
    // jump.
    setStretch({ x: stretchOffset(e.clientX - g.x), y: stretchOffset(e.clientY - g.y) });
  };
  const release = () => {
    start.current = null;
    // Null also switches to the slower transition, whose curve overshoots before the button
    // settles.
    setStretch(null);
  };
  return (
    <button
      type="button"
      className="qvm-extra-button"
      data-testid="extraButton"
      data-selected={isSelected ? "true" : "false"}
      aria-current={isSelected ? "page" : undefined}
      aria-label={bottomBarTabLabel(s, button.label, props.position, props.count)}
      onClick={button.onTap}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      style={{
        transform: stretch
          ? `translate(${stretch.x.toFixed(2)}px, ${stretch.y.toFixed(2)}px) scale(1.05)`
          : undefined,
        transition: stretch ? "transform 80ms ease-out" : "transform 300ms cubic-bezier(0.34, 1.56, 0.64, 1)",
      }}
    >
      <span aria-hidden="true" className="qvm-extra-button-glass" style={glassStyle(props.glass)}>
        <span className="qvm-touch-glow" style={{ opacity: stretch ? 1 : 0 }} />
        <SelectionIndicator isSelected={isSelected} />
        <SvgAsset
          path={isSelected ? button.selectedIcon : button.icon}
          width={24}
          height={24}
          tint={(isSelected ? colors.greenActive : colors.textPrimary).css}
          style={{
            position: "relative",
            transform: `scale(${isSelected ? 1.15 : 1})`,
            transition: "transform 150ms ease",
          }}
        />
      </span>
    </button>
  );
}
