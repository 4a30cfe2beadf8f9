/*
 * Looks up an article by its callback in the local source first and asks the remote source only
 * when that lookup fails. A remote answer is stored under the same callback before it is returned,
 * so a later lookup can find it locally.
 */
import { type ResultAPI, Success } from "#/error_handler/result_api";
import type { Logger } from "#/platform/logger/logger";
import type { ArticleLocalDataSource } from "../data_source/article_local_data_source";
import type { ArticleRemoteDataSource } from "../data_source/article_remote_data_source";
import type { Article } from "../model/article";
import { ArticleRepository } from "./article_repository";

export class ArticleRepositoryImpl extends ArticleRepository {
  constructor(
    private readonly remote: ArticleRemoteDataSource,
    private readonly local: ArticleLocalDataSource,
    private readonly logger: Logger,
  ) {
    super();
  }

  async getArticleByCallback(
    callback: string,
    { requireFull = true }: { readonly requireFull?: boolean } = {},
  ): Promise<ResultAPI<Article>> {
    const cached = await this.local.getArticleByCallback(callback, requireFull);
    if (cached instanceof Success) return cached;
    const fetched = await this.remote.fetchArticleByCallback(callback);
    if (fetched instanceof Success) {
      await this.local.cacheArticle(callback, fetched.value);
      return fetched;
    }
    // A caller that passed `requireFull` false already had summaries accepted in the first lookup,
    // so only the strict case has a second lookup to try.
    if (requireFull) {
      const summary = await this.local.getArticleByCallback(callback, false);
      if (summary instanceof Success) {
        this.logger.w(`Repository: API failed, returning summary fallback for article: ${callback}`);
        return summary;
      }
    }
    this.logger.e(`Repository: Both API and cache failed for article: ${callback}`);
    return fetched;
  }

  async cacheExternalArticle(article: Article): Promise<void> {
    const callback = article.callback;
    // The callback is the storage key; an article without one is dropped silently.
    if (!callback) return;
    await this.local.cacheExternalArticle(callback, article);
  }
}
