/*
 * Builds the filters bloc over a caller's repository and a stubbed source of top filters, and
 * hands out the standard section registry.
 */
import { type ResultAPI, Success } from "#/error_handler/result_api";
import { FiltersBloc } from "#/features/filters/bloc/filters_bloc";
import type { FilterOption } from "#/features/filters/model/filter_option";
import type { FiltersRepository } from "#/features/filters/repository/filters_repository";
import type { TopFiltersRepository } from "#/features/filters/repository/top_filters_repository";
import { FilterSectionBuilderRegistry } from "#/features/filters/sections/filter_section_builder_registry";
import type { MediaType } from "#/features/media/model/media_type";

/** The app-wide filters over the given repositories; top filters answer with `top` of the type. */
export function makeFiltersBloc(
  filters: FiltersRepository,
  top: (type: MediaType) => FilterOption[] = () => [],
): FiltersBloc {
  // The cast hides that only `getTopFilters` exists here; calling another method would throw.
  // `top` runs on every call, so its answer may change during a test, and the result is always a
  // `Success`.
  const topFilters = {
    getTopFilters: async (type: MediaType): Promise<ResultAPI<FilterOption[]>> => new Success(top(type)),
  } as unknown as TopFiltersRepository;
  return new FiltersBloc(filters, topFilters);
}

/** The section registry the app makes. */
export function sectionRegistry(): FilterSectionBuilderRegistry {
  return FilterSectionBuilderRegistry.standard();
}
