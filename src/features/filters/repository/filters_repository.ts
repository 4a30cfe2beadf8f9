import type { ResultAPI } from "#/error_handler/result_api";
import type { MediaType } from "#/features/media/model/media_type";
import type { SystemTermCategory } from "#/features/system/model/system_term_category";
import type { FilterOption } from "../model/filter_option";

/** The filter categories of each media type, with their terms, and the supplemental ones other screens add. */
export abstract class FiltersRepository {
  /** The categories offered for the media type, supplemental ones included; never throws. */
  abstract getFilters(mediaType: MediaType): Promise<ResultAPI<FilterOption[]>>;
  /** The categories other screens added for the media type. */
  abstract getSupplementalCategories(mediaType: MediaType): Set<SystemTermCategory>;
  /** Merges the options by category into the media type's supplemental filters; never fails. */
  abstract addSupplementalFilters(mediaType: MediaType, options: readonly FilterOption[]): Promise<void>;
}
