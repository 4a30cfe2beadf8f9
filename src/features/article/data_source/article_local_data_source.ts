import type { ResultAPI } from "#/error_handler/result_api";
import type { Article } from "../model/article";

/** The local article cache. Reads answer `ResultAPI`; writes complete normally whatever happens. */
export abstract class ArticleLocalDataSource {
  abstract getArticleByCallback(callback: string, requireFull: boolean): Promise<ResultAPI<Article>>;
  abstract cacheArticle(callback: string, article: Article): Promise<void>;
  abstract cacheExternalArticle(callback: string, article: Article): Promise<void>;
}
