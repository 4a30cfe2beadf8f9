/*
 * Lays out the tabs inside a glass capsule, under an indicator that can be dragged, with the extra
 * button beside it. Taps and drags both end in `onTabSelected`, and the new selection comes back
 * through props. When the indicator passes a highlighted index to its child builder, that tab
 * looks selected in place of `selectedIndex`; the test against undefined lets index 0 count as a
 * highlight.
 */
import { useMemo } from "react";
import { useIsDarkMode, useQvmColors } from "#/foundation/qvm_colors_access";
import { glassStyle } from "#/platform/glass/glass_settings";
import { BottomBarTab } from "./bottom_bar_tab";
import { ExtraButton } from "./extra_button";
import type { LiquidGlassExtraButton } from "./liquid_glass_extra_button";
import { bottomBarGlassSettings } from "./liquid_glass_settings";
import type { LiquidGlassTab } from "./liquid_glass_tab";
import { TabIndicator } from "./tab_indicator";
import "./liquid_glass.css";

export interface LiquidGlassBottomBarProps {
  /** Two or more. */
  readonly tabs: readonly LiquidGlassTab[];
  /**
   * Zero-based, and still passed to the indicator while the extra button is selected.
   */
  readonly selectedIndex: number;
  /**
   * May receive the index already selected, since a tab's tap is forwarded without comparing.
   */
  readonly onTabSelected: (index: number) => void;
  readonly extraButton: LiquidGlassExtraButton;
  /**
   * Overrides the tab selection: no tab shows as selected and the indicator is told to hide.
   */
  readonly isExtraButtonSelected: boolean;
}

/**
 * The floating bottom navigation: a glass capsule of tabs under a draggable indicator, and a
 * round glass button for one more destination. It reports taps and drags; the owner keeps the
 * selection.
 */
export function LiquidGlassBottomBar(props: LiquidGlassBottomBarProps) {
  const colors = useQvmColors();
  const isDarkMode = useIsDarkMode();
  // Shared by the capsule and the extra button, and rebuilt only when the colours or the theme
  // mode change.
  const glass = useMemo(() => bottomBarGlassSettings(colors, isDarkMode), [colors, isDarkMode]);
  // The extra button takes the last place: three tabs read as 1 to 3 of 4, and it reads as 4 of 4.
  const count = props.tabs.length + 1;
  return (
    <nav className="qvm-liquid-glass-bar" data-testid="liquidGlassBottomBar">
      <div className="qvm-liquid-glass-capsule" style={glassStyle(glass)}>
        <TabIndicator
          selectedIndex={props.selectedIndex}
          tabCount={props.tabs.length}
          isVisible={!props.isExtraButtonSelected}
          onTabSelected={props.onTabSelected}
          childBuilder={(highlighted) => (
            <div className="qvm-liquid-glass-tabs">
              {props.tabs.map((tab, i) => (
                <BottomBarTab
                  // biome-ignore lint/suspicious/noArrayIndexKey: tabs are fixed by position
                  key={i}
                  tab={tab}
                  isSelected={
                    !props.isExtraButtonSelected &&
                    (highlighted !== undefined ? i === highlighted : i === props.selectedIndex)
                  }
                  onTap={() => props.onTabSelected(i)}
                  position={i + 1}
                  count={count}
                />
              ))}
            </div>
          )}
        />
      </div>
      <ExtraButton
        button={props.extraButton}
        isSelected={props.isExtraButtonSelected}
        position={count}
        count={count}
        glass={glass}
      />
    </nav>
  );
}
