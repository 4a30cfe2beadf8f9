/*
 * Fetches a category's terms from the server and turns them into models. Entries the mapper
 * answers with null are left out, so the list can be shorter than what was received. Errors of the
 * request or the mapping are logged and returned as a `Failure`, so callers check the result
 * instead of catching.
 */
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { Logger } from "#/platform/logger/logger";
import type { SystemTermMapper } from "../mapper/system_term_mapper";
import type { SystemTerm } from "../model/system_term";
import { type SystemTermCategory, SystemTermCategoryExtension } from "../model/system_term_category";
import type { SystemRestClient } from "../rest_client/system_rest_client";

export class SystemTermRestDataSource {
  constructor(
    private readonly restClient: SystemRestClient,
    private readonly logger: Logger,
    private readonly mapper: SystemTermMapper,
  ) {}

  async getTerms(category: SystemTermCategory): Promise<ResultAPI<SystemTerm[]>> {
    const url = SystemTermCategoryExtension.toUrl(category);
    try {
      // The `await` inside the `try` brings a rejected request to the catch below.
      const dtos = await this.restClient.getTerms(url ?? "");
      return new Success(
        dtos.map((dto) => this.mapper.toModel(dto)).filter((t): t is SystemTerm => t !== null),
      );
    } catch (error) {
      this.logger.e(`Error fetching system terms of type: ${url ?? "null"}`, error, new Error().stack);
      return new Failure(ManageExceptions.getException(error));
    }
  }
}
