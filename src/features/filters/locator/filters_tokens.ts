import { InjectionToken } from "#/platform/locator/locator";
import type { FilterPageNavigationCubit } from "../cubit/navigation/filter_page_navigation_cubit";
import type { FiltersHolder } from "../model/filters_state";
import type { FiltersRepository } from "../repository/filters_repository";
import type { TopFiltersRepository } from "../repository/top_filters_repository";
import type { FilterSectionBuilderRegistry } from "../sections/filter_section_builder_registry";

/** The filters' locator tokens; registered by `ensureFilters`. */
export const FiltersTokens = {
  filtersRepository: new InjectionToken<FiltersRepository>("FiltersRepository"),
  /** A new one for each filter page (a factory). */
  filterPageNavigationCubit: new InjectionToken<FilterPageNavigationCubit>("FilterPageNavigationCubit"),
  /** The app-wide filters: one for the life of the app, never closed. */
  filtersBloc: new InjectionToken<FiltersHolder>("FiltersBloc"),
  topFiltersRepository: new InjectionToken<TopFiltersRepository>("TopFiltersRepository"),
  /** The one section registry of the process; its streaming-service builder keeps a memo. */
  filterSectionBuilderRegistry: new InjectionToken<FilterSectionBuilderRegistry>(
    "FilterSectionBuilderRegistry",
  ),
} as const;
