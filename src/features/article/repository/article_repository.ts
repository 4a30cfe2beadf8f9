import type { ResultAPI } from "#/error_handler/result_api";
import type { Article } from "../model/article";

/** The one way the app obtains an article by its callback path. Never throws. */
export abstract class ArticleRepository {
  /**
   * A valid cached entry, else the content API (its answer cached), else, when a full
   * article was asked for, a fresh cached summary; else the API's failure.
   */
  abstract getArticleByCallback(
    callback: string,
    options?: { readonly requireFull?: boolean },
  ): Promise<ResultAPI<Article>>;

  /** Keeps an article that arrived inside a feed block as a summary entry; a full entry of its callback stays. */
  abstract cacheExternalArticle(article: Article): Promise<void>;
}
