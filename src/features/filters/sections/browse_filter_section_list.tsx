/*
 * Shows a filter category as a header above one row of pills, and decides when and where the See
 * all button appears. Terms arrive already turned into items and indices; the row reports new
 * indices straight to the owner, and no state is held here. The optional totals describe the full
 * category when items is a shortened part of it.
 */
import { textCss } from "#/components/kit/kit_text";
import {
  HorizontalPillList,
  type HorizontalPillListProps,
} from "#/components/list_items/horizontal_pill_list";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";
import { type FilterPillItem, FilterPillPrefixStyle } from "../model/filter_pill";
import { SectionHeader } from "./section_header";

export interface BrowseFilterSectionListProps {
  readonly title: string;
  readonly allowMultiple: boolean;
  readonly onSelectionChanged: (indices: ReadonlySet<number>) => void;
  readonly items: readonly FilterPillItem[];
  readonly selectedIndices: ReadonlySet<number>;
  readonly prefixStyle: FilterPillPrefixStyle;
  /**
   * Used only to decide on See all; when absent, items counts as the complete list.
   */
  readonly totalItemCount?: number;
  /**
   * Lets the header count choices that the shortened row does not show; when absent, the size of
   * selectedIndices is used.
   */
  readonly totalSelectedCount?: number;
  readonly onSeeAllTapped?: () => void;
}

/** A filter category as one scrolling row of pills, with See all when the row holds only some. */
export function BrowseFilterSectionList(props: BrowseFilterSectionListProps) {
  const s = useS();
  const colors = useQvmColors();
  const scale = Math.min(Math.max(useTextScale(), 1), 2);
  const selectedCount = props.totalSelectedCount ?? props.selectedIndices.size;
  const itemCount = props.totalItemCount ?? props.items.length;
  // Needs both an action and something left to show: 2 items of 5 get the button, 2 of 2 do not,
  // and neither does a row without a total.
  const showSeeAll = props.onSeeAllTapped !== undefined && props.items.length < itemCount;
  // From text scale 1.3 the button moves below the title, aligned to the end, so large text does
  // not have to share one line.
  const stacked = showSeeAll && scale >= 1.3;
  const seeAll = showSeeAll ? (
    <button
      type="button"
      className="filter-see-all"
      aria-label={s.seeAll}
      aria-description={s.viewAllFilterOptions(props.title)}
      onClick={props.onSeeAllTapped}
      style={{
        alignSelf: stacked ? "flex-end" : undefined,
        ...textCss({ size: 16, weight: 700, color: colors.primaryAction }, scale),
      }}
    >
      {s.seeAll}
    </button>
  ) : null;
  // Order is kept one to one, because selectedIndices and the reported indices are positions in
  // this array. Pictures are passed on only for the icon style, even if an item has one.
  const pills: HorizontalPillListProps["items"] = props.items.map((item) => ({
    label: item.label,
    icon: props.prefixStyle === FilterPillPrefixStyle.icon ? item.image : undefined,
  }));
  return (
    <section className="filter-section" data-testid="browseFilterSectionList">
      <div
        className="filter-section-head"
        style={{ flexDirection: stacked ? "column" : "row", alignItems: stacked ? "stretch" : "center" }}
      >
        <SectionHeader
          title={props.title}
          allowMultiple={props.allowMultiple}
          selectedCount={selectedCount}
        />
        {seeAll}
      </div>
      <HorizontalPillList
        isMultiSelect={props.allowMultiple}
        onSelectionChanged={props.onSelectionChanged}
        items={pills}
        selectedIndices={props.selectedIndices}
        prefixStyle={props.prefixStyle === FilterPillPrefixStyle.icon ? "icon" : "none"}
      />
    </section>
  );
}
