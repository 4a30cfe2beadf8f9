/*
 * Shows the full list of terms for one filter category and lets the user edit a draft of the
 * selection. The draft lives in a cubit created for this view from the option's terms and the ids
 * already selected, and both the heading and the save button follow its state. Saving passes the
 * draft to the caller and returns to the overview; going back returns without passing anything.
 * The cubit is closed when the view unmounts.
 */
import { useEffect, useState } from "react";
import { InlineButton } from "#/components/buttons/inline_button";
import { FloatingFooterContainer } from "#/components/floating_footer_button_container";
import { textCss } from "#/components/kit/kit_text";
import { SvgAsset } from "#/components/kit/svg_asset";
import type { SystemTermSelectionCubit } from "#/features/system/bloc/system_term_selection_cubit";
import { SystemTokens } from "#/features/system/locator/system_tokens";
import type { SystemTerm } from "#/features/system/model/system_term";
import { SystemTermCategoryExtension } from "#/features/system/model/system_term_category";
import { SystemTermSelectionMode } from "#/features/system/model/system_term_selection_mode";
import { SystemTermCategoryView } from "#/features/system/view/system_term_category_view";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import type { FilterPageNavigationCubit } from "../../cubit/navigation/filter_page_navigation_cubit";
import type { FilterOption } from "../../model/filter_option";
import { SaveFilterButton } from "./save_filter_button";

/**
 * Every term of one category, chosen in a holder of the view's own; only Save hands the
 * choice to the filters, Back drops it.
 */
export function FilterDetailView(props: {
  readonly navigation: FilterPageNavigationCubit;
  readonly option: FilterOption;
  /**
   * Receives the whole selection of the category, not just what changed since the view opened.
   */
  readonly onSave: (terms: SystemTerm[]) => void;
  /**
   * Read once, to seed the draft; a new value on a later render doesn't alter the picks in
   * progress.
   */
  readonly selection: readonly SystemTerm[];
}) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  // The initializer runs on mount, so re-renders keep the same cubit and the picks in it. To show
  // another category the view has to be mounted anew, since a changed option would update the
  // title but not the terms.
  const [cubit] = useState<SystemTermSelectionCubit>(() =>
    locator
      .get(SystemTokens.systemTermSelectionCubitFactory)
      .create(props.option.category, new Set(props.selection.map((term) => term.id)), {
        initialTerms: props.option.terms,
      }),
  );
  // The view creates the cubit, so it also has to close it.
  useEffect(() => () => void cubit.close(), [cubit]);
  const state = useBlocState(cubit);
  const category = props.option.category;
  // An empty title counts as missing too, hence || and not ??; the label sent with the option is
  // then used.
  const title = SystemTermCategoryExtension.toTitle(category) || props.option.label;
  // Null means the category has no maximum, and the heading then shows the bare count.
  const cap = SystemTermCategoryExtension.toMaxSelectionAmount(category);
  // Only these two modes put a count in the heading. Two picks in an uncapped genre category read
  // "Genre (2)"; with a cap, the localized text gets both the count and the cap. Other modes show
  // the title alone.
  const counted =
    cubit.selectionMode === SystemTermSelectionMode.multiple ||
    cubit.selectionMode === SystemTermSelectionMode.hierarchical;
  const count = state.selectedTermIds.size;
  const heading = counted
    ? `${title} (${cap === null ? count : s.systemTermsSelectionAmount(count, cap)})`
    : title;
  const description = SystemTermCategoryExtension.toDescription(category);
  // Reads the cubit's current state and not the rendered one, so a pick made just before the tap
  // is included. The unmount that closes the cubit comes after this handler has read from it.
  const save = () => {
    props.navigation.setOverview();
    props.onSave(cubit.state.flatListOfSelectedTerms);
  };
  // The scrolling content ends with an invisible, inert copy of the save button, which reserves
  // room so the last terms can be scrolled clear of the footer. In single mode the clear button is
  // left out, but its box keeps a minimum width of 44, matching the back button, so the heading
  // stays centred.
  return (
    <FloatingFooterContainer
      content={
        <div
          data-testid="filterDetailView"
          style={{ overflowY: "auto", overscrollBehavior: "contain", flex: 1, padding: "8px 20px 0" }}
        >
          <div style={{ display: "flex", alignItems: "center", gap: 8, minHeight: 48 }}>
            <button
              type="button"
              aria-label={s.back}
              data-testid="filterDetail_back_button"
              onClick={() => props.navigation.setOverview()}
              style={{
                width: 44,
                height: 44,
                border: 0,
                background: "none",
                padding: 0,
                cursor: "pointer",
                display: "inline-flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <SvgAsset
                path="assets/icons/arrow_left.svg"
                width={18}
                height={18}
                tint={colors.textPrimary.css}
              />
            </button>
            <h2
              style={{
                flex: 1,
                margin: 0,
                textAlign: "center",
                ...textCss(
                  { size: 16, weight: 700, color: colors.textPrimary, strut: { size: 16, height: 1.5 } },
                  scale,
                ),
              }}
            >
              {heading}
            </h2>
            <div style={{ minWidth: 44 }}>
              {cubit.selectionMode !== SystemTermSelectionMode.single && (
                <span aria-description={s.clearAllSelections}>
                  <InlineButton
                    label={s.filterPageClearFilter}
                    testId="filterDetail_clear_button"
                    onPressed={() => cubit.clearSelections()}
                  />
                </span>
              )}
            </div>
          </div>
          {description !== null && (
            <p
              style={{
                margin: "0 0 24px",
                ...textCss({ size: 12, weight: 400, color: colors.textSecondary }, scale),
              }}
            >
              {description}
            </p>
          )}
          <SystemTermCategoryView cubit={cubit} showTitle={false} />
          <div aria-hidden="true" inert style={{ visibility: "hidden", paddingTop: 32 }}>
            <SaveFilterButton hidden isEnabled onPressed={() => undefined} />
          </div>
        </div>
      }
      footer={
        <div style={{ padding: "12px 20px 32px", background: colors.backgroundPrimary.css }}>
          <SaveFilterButton isEnabled={state.isSelectionValid} onPressed={save} />
        </div>
      }
    />
  );
}
