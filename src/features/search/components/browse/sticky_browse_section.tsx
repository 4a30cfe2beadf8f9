/*
 * Renders the header that stays at the top while the browse content scrolls, and decides when its
 * Reset button shows. The tab selection comes in through props and taps go back out through
 * `onTabSelected`, so the header keeps no tab state of its own. Reset instead follows the filters
 * holder's stream, recomputes `isResetActive` for each emitted state and sends a cleared event
 * back to the same holder. Text scale drives both the text styles and the header's height.
 */
import { useEffect, useState } from "react";
import { emphasizedEasing } from "#/components/kit/curves";
import { textCss } from "#/components/kit/kit_text";
import { AnimatedPillTabBar, type PillTabItem } from "#/components/tab_view/animated_pill_tab_bar";
import { AnimatedScrollText } from "#/components/texts/animated_scroll_text";
import {
  FiltersAvailable,
  FiltersEvent,
  type FiltersHolder,
  type FiltersState,
} from "#/features/filters/model/filters_state";
import type { SearchTabSelectionState } from "#/features/filters/model/search_filter_content_data";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";

/** The pinned header's height: 96 at normal text size, 136 at twice the size. */
export function stickyBrowseHeaderHeight(textScale: number): number {
  // The scale is clamped to 1..2 first: 1.5 gives 96 + 40 * 0.5 = 116, while 0.8 stays at 96 and 3
  // stays at 136.
  return 96 + 40 * (Math.min(Math.max(textScale, 1), 2) - 1);
}

/** Whether Reset has anything to clear: a choice outside the categories other screens added. */
export function isResetActive(state: FiltersState): boolean {
  if (!(state instanceof FiltersAvailable)) return false;
  // A category whose list of terms is empty does not count, so a key left behind after its last
  // term is removed keeps Reset hidden. With terms only in a supplemental category the result is
  // false; one term in any other category makes it true.
  return [...state.selectedTerms].some(
    ([category, terms]) => !state.supplementalCategories.has(category) && terms.length > 0,
  );
}

function ResetAction(props: { readonly filters: FiltersHolder }) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const [active, setActive] = useState(() => isResetActive(props.filters.state));
  // Depends on the holder itself, so a different `filters` prop drops the old subscription and
  // starts a new one.
  useEffect(() => {
    const subscription = props.filters.stream.subscribe((state) => setActive(isResetActive(state)));
    // A state emitted between the first render and this subscription is not heard: read it now.
    setActive(isResetActive(props.filters.state));
    return () => subscription.unsubscribe();
  }, [props.filters]);
  // The button stays mounted while inactive and only its opacity changes, so the 350 ms fade can
  // run both ways and the title beside it keeps its width.
  return (
    <button
      type="button"
      data-testid="searchScreen_reset_button"
      aria-label={s.reset}
      aria-description={s.resetAllFilters}
      aria-disabled={!active || undefined}
      onClick={() => {
        // Reads the holder's state at the moment of the tap, not the one last rendered; outside
        // `FiltersAvailable` no event is sent.
        if (props.filters.state instanceof FiltersAvailable)
          props.filters.add(FiltersEvent.cleared(false, false));
      }}
      style={{
        border: 0,
        background: "none",
        padding: 0,
        minHeight: 44,
        minWidth: 44,
        cursor: active ? "pointer" : "default",
        opacity: active ? 1 : 0,
        transition: `opacity 350ms ${emphasizedEasing}`,
        ...textCss({ size: 16, weight: 400, color: colors.textPrimary }, scale),
      }}
    >
      <span aria-hidden={!active || undefined}>{s.reset}</span>
    </button>
  );
}

/** The pinned "Browse" header: the title with the chosen tab, Reset, and the media tabs. */
export function StickyBrowseSection(props: {
  readonly selection: SearchTabSelectionState;
  readonly tabs: readonly PillTabItem[];
  readonly onTabSelected: (index: number) => void;
  readonly filters: FiltersHolder;
}) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  // An index with no tab, as when `tabs` is empty, gives an empty label instead of throwing.
  const tabLabel = (props.tabs[props.selection.selectedTabIndex]?.label ?? "").toLowerCase();
  // Going from tab 0 to tab 2 scrolls the title up; going back, or an unchanged index, gives
  // "down".
  const up = props.selection.previousTabIndex < props.selection.selectedTabIndex;
  return (
    <div
      data-testid="stickyBrowseSection"
      style={{
        position: "sticky",
        top: 0,
        zIndex: 1,
        height: stickyBrowseHeaderHeight(scale),
        boxSizing: "border-box",
        background: colors.backgroundPrimary.css,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: 4,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "0 20px" }}>
        <h2
          aria-label={`${s.browse} ${tabLabel}`}
          style={{
            flex: 1,
            margin: 0,
            display: "flex",
            gap: 6,
            ...textCss({ size: 20, weight: 700, color: colors.textPrimary }, scale),
          }}
        >
          <span aria-hidden="true">{s.browse}</span>
          <span aria-hidden="true">
            <AnimatedScrollText
              text={tabLabel}
              style={{ size: 20, weight: 700, color: colors.textPrimary }}
              direction={up ? "up" : "down"}
              duration={500}
            />
          </span>
        </h2>
        <ResetAction filters={props.filters} />
      </div>
      <AnimatedPillTabBar
        tabs={props.tabs}
        selectedIndex={props.selection.selectedTabIndex}
        onTabSelected={props.onTabSelected}
        height={48}
        pillColor={colors.indigo}
        selectedColor={colors.backgroundPrimary}
        unselectedColor={colors.indigoDark}
        duration={500}
      />
    </div>
  );
}
