import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { ExploreRestClient } from "#/features/explore/rest_client/explore_rest_client";
import type { Logger } from "#/platform/logger/logger";
import { stackOf } from "#/utils/stack_of";
import type { ExploreFeedDtoMapper } from "../mapper/explore_feed_dto_mapper";
import type { FeedContent } from "../model/feed_content";
import { ExploreFeedRemoteDataSource } from "./explore_feed_remote_data_source";

const tag = "[ExploreFeed]";

/**
 * The explore layout of type "all", mapped to a feed. The client may be given as its loader,
 * so that a stored feed is served before the feature that owns the client has loaded.
 */
export class ExploreFeedRestDataSource extends ExploreFeedRemoteDataSource {
  constructor(
    private readonly client: ExploreRestClient | (() => Promise<ExploreRestClient>),
    private readonly mapper: ExploreFeedDtoMapper,
    private readonly logger: Logger | null,
  ) {
    super();
  }

  async fetchContent(userId: string | null): Promise<ResultAPI<FeedContent>> {
    this.logger?.d(`${tag} Fetching content for userId: ${userId}`);
    try {
      const client = typeof this.client === "function" ? await this.client() : this.client;
      const dto = await client.getExploreData("all", userId);
      const content = this.mapper.fromDto(dto);
      this.logger?.d(`${tag} Fetched ${content.blocks.length} blocks for userId: ${userId}`);
      return new Success(content);
    } catch (error) {
      this.logger?.e(`${tag} Error fetching content for userId: ${userId}`, error, stackOf(error));
      return new Failure(ManageExceptions.getException(error));
    }
  }
}
