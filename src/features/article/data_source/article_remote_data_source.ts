/*
 * Fetches an article by callback through the REST client, turns the DTO into a model with the
 * function it was given, and wraps either outcome in a `ResultAPI`. Callers check the result
 * instead of catching.
 */
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { Logger } from "#/platform/logger/logger";
import type { ArticleDto } from "../dto/article_dto";
import type { Article } from "../model/article";
import type { ArticleRestClient } from "../rest_client/article_rest_client";

export abstract class ArticleRemoteDataSource {
  abstract fetchArticleByCallback(callback: string): Promise<ResultAPI<Article>>;
}

/** Fetches an article from the content API and maps it; every failure is logged and returned. */
export class ArticleRestDataSource extends ArticleRemoteDataSource {
  constructor(
    private readonly restClient: ArticleRestClient,
    private readonly logger: Logger,
    private readonly mapping: (dto: ArticleDto) => Article,
  ) {
    super();
  }

  async fetchArticleByCallback(callback: string): Promise<ResultAPI<Article>> {
    this.logger.d(`[Article] Fetching article for callback: ${callback}`);
    try {
      // The `await` keeps a rejected request inside this try; returning the bare promise would let
      // it escape.
      const dto = await this.restClient.getArticleByCallback(callback);
      // Mapping runs inside the try too, so a DTO that cannot be mapped also ends as a `Failure`.
      return new Success(this.mapping(dto));
    } catch (error) {
      this.logger.e(`[Article] Error fetching article for callback: ${callback}`, error);
      return new Failure(ManageExceptions.getException(error));
    }
  }
}
