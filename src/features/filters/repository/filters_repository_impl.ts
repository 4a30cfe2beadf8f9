import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { MediaType } from "#/features/media/model/media_type";
import type { SystemTerm } from "#/features/system/model/system_term";
import type { SystemTermCategory } from "#/features/system/model/system_term_category";
import type { SystemTermRepository } from "#/features/system/repository/system_term_repository";
import type { FiltersLocalDataSource } from "../data_source/filters_local_data_source";
import type { FiltersRestDataSource } from "../data_source/filters_rest_data_source";
import type { FilterOption } from "../model/filter_option";
import { FiltersRepository } from "./filters_repository";

/** The base list, then each addition of a category neither the base nor an earlier addition has. */
function mergeByCategory(additions: readonly FilterOption[], base: readonly FilterOption[]): FilterOption[] {
  if (additions.length === 0) return base as FilterOption[];
  const seen = new Set(base.map((option) => option.category));
  const merged = [...base];
  for (const option of additions) {
    if (seen.has(option.category)) continue;
    seen.add(option.category);
    merged.push(option);
  }
  return merged;
}

/**
 * The categories of a media type from the device for 7 days (their terms from the term cache),
 * else from the server; the supplemental categories are kept in memory for the life of the app.
 */
export class FiltersRepositoryImpl extends FiltersRepository {
  private readonly supplemental = new Map<MediaType, FilterOption[]>();

  constructor(
    private readonly remote: FiltersRestDataSource,
    private readonly local: FiltersLocalDataSource,
    private readonly terms: SystemTermRepository,
  ) {
    super();
  }

  async getFilters(mediaType: MediaType): Promise<ResultAPI<FilterOption[]>> {
    try {
      const cached = await this.local.getFilterOptions(mediaType);
      if (cached instanceof Success) {
        const loaded = await this.loadTerms(cached.value);
        if (loaded instanceof Success) return new Success(this.mergeSupplemental(mediaType, loaded.value));
      }
      const fetched = await this.remote.getFilterOptions(mediaType);
      if (!(fetched instanceof Success)) return fetched;
      const merged = this.mergeSupplemental(mediaType, fetched.value);
      // An empty answer is passed on but not kept, so the next visit asks again.
      if (fetched.value.length === 0) return new Success(merged);
      await this.local.saveFilterOptions(mediaType, merged);
      await this.cacheTerms(fetched.value);
      return new Success(merged);
    } catch (error) {
      return new Failure(ManageExceptions.getException(error));
    }
  }

  getSupplementalCategories(mediaType: MediaType): Set<SystemTermCategory> {
    return new Set((this.supplemental.get(mediaType) ?? []).map((option) => option.category));
  }

  async addSupplementalFilters(mediaType: MediaType, options: readonly FilterOption[]): Promise<void> {
    if (options.length === 0) return;
    this.supplemental.set(mediaType, mergeByCategory(options, this.supplemental.get(mediaType) ?? []));
    await this.cacheTerms(options);
    const cached = await this.local.getFilterOptions(mediaType);
    if (cached instanceof Success && cached.value.length > 0) {
      // The list adds its sort on every page: the set gains the category, not a new life.
      await this.local.saveFilterOptions(mediaType, mergeByCategory(options, cached.value), true);
    }
  }

  /** Each option with its category's terms; the first failure ends the load. */
  private async loadTerms(options: readonly FilterOption[]): Promise<ResultAPI<FilterOption[]>> {
    const loaded: FilterOption[] = [];
    for (const option of options) {
      const result = await this.terms.getTerms(option.category);
      if (!(result instanceof Success)) return result as unknown as ResultAPI<FilterOption[]>;
      loaded.push(option.copyWith({ terms: result.value }));
    }
    return new Success(loaded);
  }

  /** Hands the terms to the term cache, category by category; a later option of a category wins. */
  private async cacheTerms(options: readonly FilterOption[]): Promise<void> {
    const byCategory = new Map<SystemTermCategory, readonly SystemTerm[]>();
    for (const option of options) if (option.terms.length > 0) byCategory.set(option.category, option.terms);
    for (const [category, terms] of byCategory) await this.terms.local.saveTerms(category, terms);
  }

  private mergeSupplemental(mediaType: MediaType, options: FilterOption[]): FilterOption[] {
    const additions = this.supplemental.get(mediaType);
    return additions && additions.length > 0 ? mergeByCategory(additions, options) : options;
  }
}
