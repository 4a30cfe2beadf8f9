import { InjectionToken } from "#/platform/locator/locator";
import type { ArticleBloc } from "../bloc/article_bloc";
import type { ArticleLocalDataSource } from "../data_source/article_local_data_source";
import type { ArticleRemoteDataSource } from "../data_source/article_remote_data_source";
import type { ArticleAmplitudePropertyMapper } from "../mapper/article_amplitude_property_mapper";
import type { ArticleMapper } from "../mapper/article_mapper";
import type { ArticleRealmMapper } from "../mapper/article_realm_mapper";
import type { VellinSectionContentMapper, VellinSectionMapper } from "../mapper/vellin_section_mapper";
import type { ArticleRepository } from "../repository/article_repository";
import type { ArticleRestClient } from "../rest_client/article_rest_client";

/**
 * The locator tokens of the article feature, in the order they are registered. They carry
 * only types, so registering them costs the start-up
 * nothing; the classes live in the article chunk (`ensureArticle`).
 */
export const ArticleTokens = {
  vellinSectionContentMapper: new InjectionToken<VellinSectionContentMapper>("VellinSectionContentMapper"),
  vellinSectionMapper: new InjectionToken<VellinSectionMapper>("VellinSectionMapper"),
  articleAmplitudePropertyMapper: new InjectionToken<ArticleAmplitudePropertyMapper>(
    "ArticleAmplitudePropertyMapper",
  ),
  articleMapper: new InjectionToken<ArticleMapper>("ArticleMapper"),
  articleRealmMapper: new InjectionToken<ArticleRealmMapper>("ArticleRealmMapper"),
  articleRestClient: new InjectionToken<ArticleRestClient>("ArticleRestClient"),
  articleRemoteDataSource: new InjectionToken<ArticleRemoteDataSource>("ArticleRemoteDataSource"),
  articleLocalDataSource: new InjectionToken<ArticleLocalDataSource>("ArticleLocalDataSource"),
  /** The repository the article page and the feed's article blocks use. */
  articleRepository: new InjectionToken<ArticleRepository>("ArticleRepository"),
} as const;

/** A new state holder for each article screen. */
export const articleBlocToken = new InjectionToken<ArticleBloc>("ArticleBloc");
