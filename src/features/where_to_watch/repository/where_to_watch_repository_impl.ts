/*
 * Turns a request for a review's buy links into a Success or a Failure, so a caller reads a result
 * where the client would reject. The rest client fetches and decodes, then the mapper makes the
 * models.
 */
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { Logger } from "#/platform/logger/logger";
import { whereToWatchListDtoToModel } from "../mapper/where_to_watch_mapper";
import type { WhereToWatchItem } from "../model/where_to_watch_item";
import type { WhereToWatchRestClient } from "../rest_client/where_to_watch_rest_client";
import { WhereToWatchRepository } from "./where_to_watch_repository";

export class WhereToWatchRepositoryImpl extends WhereToWatchRepository {
  constructor(
    private readonly client: WhereToWatchRestClient,
    private readonly logger?: Logger,
  ) {
    super();
  }

  async whereToWatch(reviewId: string): Promise<ResultAPI<WhereToWatchItem[]>> {
    try {
      // Request, decoding and mapping all run inside the try, so a malformed item becomes a
      // Failure just as a network error does.
      return new Success(whereToWatchListDtoToModel(await this.client.whereToWatch(reviewId)));
    } catch (error) {
      this.logger?.w(`[WhereToWatchRepository] Buy links failed for review: ${reviewId}`);
      return new Failure(ManageExceptions.getException(error));
    }
  }
}
