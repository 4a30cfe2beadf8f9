/*
 * Renders one tab as a native button that keeps no state: selection arrives as a prop and a click
 * goes straight to `onTap`. The button's accessible name comes from the label function, which the
 * extra button uses too, so both are announced alike. The visible text is hidden from assistive
 * technology because the name already contains it.
 */
import { useIsDarkMode, useQvmColors, useQvmTheme } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { emphasizedEasing } from "../../../kit/curves";
import { SvgAsset } from "../../../kit/svg_asset";
import type { LiquidGlassTab } from "./liquid_glass_tab";

/** What a screen reader says for a tab of the bar: "Explore tab. 1 of 4". */
export function bottomBarTabLabel(
  s: { readonly tabText: string; readonly ofWord: string },
  label: string,
  position: number,
  count: number,
): string {
  return `${label} ${s.tabText}. ${position} ${s.ofWord} ${count}`;
}

/** One tab of the glass bottom bar: an icon over a small label. */
export function BottomBarTab(props: {
  readonly tab: LiquidGlassTab;
  /**
   * Drives the look as well as `aria-current`; during a drag the bar may set it for a tab that is
   * not yet the owner's selection.
   */
  readonly isSelected: boolean;
  readonly onTap: () => void;
  /** 1-based. */
  readonly position: number;
  /**
   * Counts the extra button too, so three tabs give 4.
   */
  readonly count: number;
}) {
  const colors = useQvmColors();
  const isDarkMode = useIsDarkMode();
  const theme = useQvmTheme().theme;
  const s = useS();
  const { tab, isSelected } = props;
  // Only the unselected tint depends on the theme mode here; the label below takes its colours
  // from a different pair.
  const iconTint = isSelected ? theme.colorScheme.primary : isDarkMode ? colors.white : colors.black;
  return (
    <button
      type="button"
      className="qvm-bottom-bar-tab"
      data-testid="bottomBarTab"
      data-selected={isSelected ? "true" : "false"}
      aria-current={isSelected ? "page" : undefined}
      aria-label={bottomBarTabLabel(s, tab.label, props.position, props.count)}
      onClick={props.onTap}
    >
      <SvgAsset
        path={isSelected ? tab.selectedIcon : tab.icon}
        height={24}
        width={24}
        tint={iconTint.css}
        style={{ transform: `scale(${isSelected ? 1.15 : 1})`, transition: "transform 150ms ease" }}
      />
      <span
        aria-hidden="true"
        className="qvm-bottom-bar-tab-label"
        style={{
          color: (isSelected ? colors.primaryAction : colors.textSecondary).css,
          transition: `color 600ms ${emphasizedEasing}`,
        }}
      >
        {tab.label}
      </span>
    </button>
  );
}
