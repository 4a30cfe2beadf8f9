/*
 * Turns a filter option and the current choices into a rendered section. A builder is picked by
 * category and first offered the chance to make a whole section of its own; otherwise its
 * configuration is drawn as a grid or a list. Taps travel back the other way: pill indices go
 * through the same builder, become terms and reach the caller together with the category.
 */
import type { ReactNode } from "react";
import type { SystemTerm } from "#/features/system/model/system_term";
import type { SystemTermCategory } from "#/features/system/model/system_term_category";
import type { FilterOption } from "../model/filter_option";
import { FilterSectionLayout } from "../model/filter_pill";
import { BrowseFilterSectionGrid } from "./browse_filter_section_grid";
import { BrowseFilterSectionList } from "./browse_filter_section_list";
import {
  AgeRangeFilterBuilder,
  DefaultFilterBuilder,
  type FilterSectionBuilder,
  ReviewTagsFilterBuilder,
  type SectionSelectionChanged,
  StreamingServiceFilterBuilder,
} from "./filter_section_builders";

export interface BuildSectionOptions {
  /**
   * Forces grid or list for the categories it names; others keep the layout their builder chose.
   * It has no effect on a builder that makes its own section.
   */
  readonly layoutOverrides?: ReadonlyMap<SystemTermCategory, FilterSectionLayout>;
  /**
   * This total, the selected total and the See all action reach only the list layout; a grid
   * ignores them.
   */
  readonly totalItemCount?: number;
  readonly totalSelectedCount?: number;
  readonly onSeeAllTapped?: () => void;
}

/** Builds the section of a filter category with the first builder that takes its category. */
export class FilterSectionBuilderRegistry {
  constructor(
    private readonly builders: readonly FilterSectionBuilder[],
    private readonly fallback: FilterSectionBuilder,
  ) {}

  /** The process's one registry: the age, streaming-service and review-tag builders, then the default. */
  static standard(): FilterSectionBuilderRegistry {
    // Each call makes new builders. The streaming builder remembers its last grouping, so that
    // memory lasts as long as the registry is kept.
    return new FilterSectionBuilderRegistry(
      [new AgeRangeFilterBuilder(), new StreamingServiceFilterBuilder(), new ReviewTagsFilterBuilder()],
      new DefaultFilterBuilder(),
    );
  }

  builderFor(category: SystemTermCategory): FilterSectionBuilder {
    // Order matters when two builders take the same category, as the earlier one wins. The default
    // builder accepts everything, so it belongs in the fallback and not in the list.
    return this.builders.find((builder) => builder.canHandle(category)) ?? this.fallback;
  }

  buildSection(
    option: FilterOption,
    onSelectionChanged: SectionSelectionChanged,
    selectedTermsByCategory: ReadonlyMap<SystemTermCategory, readonly SystemTerm[]>,
    options: BuildSectionOptions = {},
  ): ReactNode {
    const builder = this.builderFor(option.category);
    // A category without an entry in the map counts as having nothing selected.
    const selectedTermIds = new Set(
      (selectedTermsByCategory.get(option.category) ?? []).map((term) => term.id),
    );
    // Must come before buildConfig, because the age builder throws there and offers only a widget.
    const own = builder.buildWidget(option, onSelectionChanged, selectedTermIds);
    if (own) return own;
    const config = builder.buildConfig(option, selectedTermIds);
    const forced = options.layoutOverrides?.get(option.category);
    const useGrid =
      forced === FilterSectionLayout.grid
        ? true
        : forced === FilterSectionLayout.list
          ? false
          : config.useGrid;
    // The indices are positions in config.items, so they must be mapped by the same builder and
    // with the same option that produced those items.
    const onSelection = (indices: ReadonlySet<number>) =>
      onSelectionChanged(builder.mapIndicesToTerms(option, indices), option.category);
    if (useGrid) {
      return (
        <BrowseFilterSectionGrid
          title={config.title}
          allowMultiple={config.allowMultiple}
          items={config.items}
          selectedIndices={config.selectedIndices}
          onSelectionChanged={onSelection}
        />
      );
    }
    return (
      <BrowseFilterSectionList
        title={config.title}
        allowMultiple={config.allowMultiple}
        items={config.items}
        selectedIndices={config.selectedIndices}
        prefixStyle={config.prefixStyle}
        totalItemCount={options.totalItemCount}
        totalSelectedCount={options.totalSelectedCount}
        onSeeAllTapped={options.onSeeAllTapped}
        onSelectionChanged={onSelection}
      />
    );
  }
}
