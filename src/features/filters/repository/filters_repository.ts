import type { MediaType } from "#/features/media/model/media_type";
import type { FilterOption } from "../model/filter_option";

/** The filter options of each media type; the supplemental ones come from the results the server sends. */
export abstract class FiltersRepository {
  /** Merges the options by category into the media type's supplemental filters; never fails. */
  abstract addSupplementalFilters(mediaType: MediaType, options: readonly FilterOption[]): Promise<void>;
  /** The supplemental filters of a media type, in the order their categories first came. */
  abstract supplementalFilters(mediaType: MediaType): readonly FilterOption[];
}
