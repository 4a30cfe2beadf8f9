/*
 * Lists the available filter categories as sections, with the apply and clear buttons laid over
 * the bottom of the list. It follows the filters holder's state: a tap on a term is sent back as
 * an event, and the new state redraws the sections. The registry decides how each section looks,
 * while this view supplies the terms, the selection and the totals. "See all" goes to the
 * navigation cubit, which switches to the detail of that category.
 */
import { FullPageLoadingIndicator } from "#/components/fallback/full_page_loading_indicator";
import { textCss } from "#/components/kit/kit_text";
import type { MediaType } from "#/features/media/model/media_type";
import type { SystemTerm } from "#/features/system/model/system_term";
import { SystemTermCategory } from "#/features/system/model/system_term_category";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import type { FilterPageNavigationCubit } from "../../cubit/navigation/filter_page_navigation_cubit";
import { FiltersTokens } from "../../locator/filters_tokens";
import { FilterSectionLayout } from "../../model/filter_pill";
import { FiltersAvailable, FiltersEvent, type FiltersHolder } from "../../model/filters_state";
import { FilterBottom } from "./filter_bottom";

/**
 * Names a layout for the streaming services alone; the map has no entry for other categories, so
 * nothing is overridden for them.
 */
const listedServices = new Map([[SystemTermCategory.productStreamingServices, FilterSectionLayout.list]]);

/** Every category of the media type as a section (its top terms where it has them), the footer over them. */
export function FilterOverview(props: {
  readonly navigation: FilterPageNavigationCubit;
  readonly filters: FiltersHolder;
  readonly mediaType: MediaType;
  /** The server's plural label of the media type; empty when it has none. */
  readonly pluralLabel: string;
  readonly simpleApply: boolean;
  readonly onApply: () => void;
  readonly onClear: () => void;
}) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const state = useBlocState(props.filters);
  // An empty list of filters is treated like a state that hasn't loaded, so it shows the loading
  // indicator and not a blank page.
  if (!(state instanceof FiltersAvailable) || state.availableFilters.length === 0)
    return <FullPageLoadingIndicator />;
  const registry = locator.get(FiltersTokens.filterSectionBuilderRegistry);
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, position: "relative" }}>
      <h1
        style={{
          margin: "16px 20px",
          ...textCss({ size: 24, weight: 900, color: colors.textPrimary }, scale),
        }}
      >
        {s.filterOverviewTitle(props.pluralLabel)}
      </h1>
      <div
        data-testid="filterOverview_list"
        style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: 160 }}
      >
        {state.availableFilters.map((option, index) => {
          // The top option replaces the full one for display, with its own label and shorter list:
          // genres may show two popular terms out of six. Without a top entry the full option is
          // shown.
          const shown = state.topFilters.find((top) => top.category === option.category) ?? option;
          // Taken from the whole selection, so it can hold terms picked in the detail view that
          // this section doesn't show.
          const selected: readonly SystemTerm[] = state.selectedTerms.get(option.category) ?? [];
          // Tells the holder which terms the section could offer, so that picks outside them are
          // kept. With Fantasy and Mystery chosen in the detail, tapping Comedy here gives all
          // three, not Comedy alone.
          const partialIds = shown.terms.map((term) => term.id);
          // The totals come from the full option and the whole selection, not from the shown
          // terms, so a shortened section still reports the real numbers. The list's bottom
          // padding lets the last section scroll clear of the overlaid buttons.
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a category may be offered twice
              key={`${option.category}-${index}`}
              data-testid={`filterOverview_${option.category}`}
              style={{ marginBottom: 24 }}
            >
              {registry.buildSection(
                shown,
                (terms, category) =>
                  props.filters.add(FiltersEvent.selected(terms, category, true, partialIds)),
                new Map([[option.category, selected]]),
                {
                  layoutOverrides: listedServices,
                  totalItemCount: option.terms.length,
                  totalSelectedCount: selected.length,
                  // The index is a position in availableFilters; a category wouldn't do, as the
                  // same one may appear twice.
                  onSeeAllTapped: () => props.navigation.setDetails(index),
                },
              )}
            </div>
          );
        })}
        <div style={{ height: 48 }} />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          padding: "0 20px calc(32px + env(safe-area-inset-bottom))",
          background: `linear-gradient(to bottom, ${colors.backgroundPrimary.withAlpha(0).css} 0%, ${colors.backgroundPrimary.css} 40%)`,
        }}
      >
        <FilterBottom
          simpleApply={props.simpleApply}
          mediaType={props.mediaType}
          onApply={props.onApply}
          onClear={props.onClear}
        />
      </div>
    </div>
  );
}
