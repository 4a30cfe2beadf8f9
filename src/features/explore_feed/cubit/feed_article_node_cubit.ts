import { Success } from "#/error_handler/result_api";
import { type Article, BlogPost } from "#/features/article/model/article";
import type { ArticleRepository } from "#/features/article/repository/article_repository";
import type { Logger } from "#/platform/logger/logger";
import { FeedBlockCubit } from "./feed_block_cubit";
import {
  FeedArticleNodeError,
  FeedArticleNodeLoaded,
  FeedArticleNodeLoading,
  type FeedArticleNodeState,
} from "./feed_block_states";
import { stackOf } from "./feed_trending_cubit";

const blank = (text: string | null) => text === null || text === "";

/**
 * Whether the card needs the whole article rather than the inline summary: a blog post only
 * without a summary and a subhead, a guide only without a summary (an empty one counts).
 */
export function needsFullArticle(article: Article | null): boolean {
  if (!article) return true;
  if (article instanceof BlogPost) return blank(article.contentSummary) && blank(article.subhead);
  return article.contentSummary === null;
}

/** An article block's article: an inline summary is seeded into the article cache first. */
export class FeedArticleNodeCubit extends FeedBlockCubit<FeedArticleNodeState> {
  constructor(
    private readonly articleCallback: string,
    private readonly repository: ArticleRepository,
    private readonly logger: Logger | null,
    private readonly preloadedArticle: Article | null,
  ) {
    super(new FeedArticleNodeLoading());
    void this.initialize();
  }

  private async initialize(): Promise<void> {
    if (this.preloadedArticle) {
      try {
        await this.repository.cacheExternalArticle(this.preloadedArticle);
      } catch (error) {
        this.logger?.w(
          `[FeedArticleNodeCubit] Failed to cache preloaded article for ${this.articleCallback}`,
          error,
        );
      }
    }
    if (this.articleCallback === "") {
      this.put(new FeedArticleNodeError());
      return;
    }
    try {
      this.put(new FeedArticleNodeLoading());
      const result = await this.repository.getArticleByCallback(this.articleCallback, {
        requireFull: needsFullArticle(this.preloadedArticle),
      });
      this.put(
        result instanceof Success ? new FeedArticleNodeLoaded(result.value) : new FeedArticleNodeError(),
      );
    } catch (error) {
      this.logger?.w("[FeedArticleNodeCubit] Failed to initialize block", error, stackOf(error));
      this.put(new FeedArticleNodeError());
    }
  }
}
