/*
 * Fetches the filter options of one media type over REST and hands them back as models. The client
 * delivers DTOs, the mapper turns them into models, and a throw on the way is logged and becomes a
 * `Failure`, so callers branch on the result.
 */
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { MediaType } from "#/features/media/model/media_type";
import type { Logger } from "#/platform/logger/logger";
import type { FilterOptionMapper } from "../mapper/filter_option_mapper";
import type { FilterOption } from "../model/filter_option";
import type { FiltersRestClient } from "../rest_client/filters_rest_client";

export class FiltersRestDataSource {
  constructor(
    private readonly restClient: FiltersRestClient,
    private readonly logger: Logger,
    private readonly mapper: FilterOptionMapper,
  ) {}

  async getFilterOptions(mediaType: MediaType): Promise<ResultAPI<FilterOption[]>> {
    try {
      const dtos = await this.restClient.getFilters(mediaType);
      // The mapper may answer null for a DTO; those entries are dropped, and the rest keep the
      // server's order.
      return new Success(
        dtos.map((dto) => this.mapper.toModel(dto)).filter((o): o is FilterOption => o !== null),
      );
    } catch (error) {
      this.logger.e(`Error fetching filter options for media type: ${mediaType}`, error, new Error().stack);
      return new Failure(ManageExceptions.getException(error));
    }
  }
}
