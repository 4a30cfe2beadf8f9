/*
 * Fetches a page through the REST client, maps it to the model and wraps the outcome in a result.
 * Errors come back as a Failure value, so the bloc needs no try block of its own.
 */
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { Logger } from "#/platform/logger/logger";
import { reviewMediaListDtoToModel } from "../mapper/review_media_list_mapper";
import type { ReviewMediaList } from "../model/review_media_list";
import type { ReviewMediaListRestClient } from "../rest_client/review_media_list_rest_client";
import { ReviewMediaListRepository } from "./review_media_list_repository";

export class ReviewMediaListRepositoryImpl extends ReviewMediaListRepository {
  constructor(
    private readonly client: ReviewMediaListRestClient,
    private readonly logger?: Logger,
  ) {
    super();
  }

  async getFilteredItems(
    filters: ReadonlyMap<string, string>,
    page: number,
  ): Promise<ResultAPI<ReviewMediaList>> {
    try {
      // The await must stay inside the try: it lets a rejected request, a decoding error and a
      // mapping error all reach the catch below.
      return new Success(reviewMediaListDtoToModel(await this.client.getFilteredItems(page, filters)));
    } catch (error) {
      // The logger is optional; without one the failure is still returned, only not logged.
      this.logger?.w(`[ReviewMediaListRepository] Page ${page} of the review search failed`);
      return new Failure(ManageExceptions.getException(error));
    }
  }
}
