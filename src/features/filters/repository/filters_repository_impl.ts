import type { MediaType } from "#/features/media/model/media_type";
import type { SystemTermCategory } from "#/features/system/model/system_term_category";
import type { FilterOption } from "../model/filter_option";
import { FiltersRepository } from "./filters_repository";

/** Keeps the supplemental filters in memory; storing them with the filter options comes with the filter page. */
export class InMemoryFiltersRepository extends FiltersRepository {
  private readonly supplemental = new Map<MediaType, Map<SystemTermCategory, FilterOption>>();

  async addSupplementalFilters(mediaType: MediaType, options: readonly FilterOption[]): Promise<void> {
    if (options.length === 0) return;
    const byCategory = this.supplemental.get(mediaType) ?? new Map<SystemTermCategory, FilterOption>();
    for (const option of options) byCategory.set(option.category, option);
    this.supplemental.set(mediaType, byCategory);
  }

  supplementalFilters(mediaType: MediaType): readonly FilterOption[] {
    return [...(this.supplemental.get(mediaType)?.values() ?? [])];
  }
}
