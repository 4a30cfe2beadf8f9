import { type ResultAPI, Success } from "#/error_handler/result_api";
import type { MediaType } from "#/features/media/model/media_type";
import type {
  TopFiltersLocalDataSource,
  TopFiltersRemoteConfigDataSource,
} from "../data_source/top_filters_data_source";
import type { FilterOption } from "../model/filter_option";

/**
 * The hand-picked filter categories of a media type: from memory once the configuration
 * service has delivered them, else read from the remote value now.
 */
export class TopFiltersRepository {
  constructor(
    private readonly local: TopFiltersLocalDataSource,
    private readonly remote: TopFiltersRemoteConfigDataSource,
  ) {}

  async getTopFilters(mediaType: MediaType): Promise<ResultAPI<FilterOption[]>> {
    const cached = await this.local.getTopFilters(mediaType);
    if (cached instanceof Success) return cached;
    const read = await this.remote.getTopFilters(mediaType);
    // The seed and the built-in default are answered but not kept, so the fetched value wins later.
    if (read instanceof Success && this.remote.isDelivered(mediaType)) {
      await this.local.saveTopFilters(mediaType, read.value);
    }
    return read;
  }
}
