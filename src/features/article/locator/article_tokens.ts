import { InjectionToken } from "#/platform/locator/locator";
import type { ArticleBloc } from "../bloc/article_bloc";
import type { ArticleRepository } from "../repository/article_repository";

/**
 * The locator tokens of the article feature. They carry only types, so registering them
 * costs the start-up nothing; the classes live in the article chunk (`ensureArticle`), which
 * wires the mappers and data sources behind the repository itself.
 */
export const ArticleTokens = {
  /** The repository the article page and the feed's article blocks use. */
  articleRepository: new InjectionToken<ArticleRepository>("ArticleRepository"),
} as const;

/** A new state holder for each article screen. */
export const articleBlocToken = new InjectionToken<ArticleBloc>("ArticleBloc");
