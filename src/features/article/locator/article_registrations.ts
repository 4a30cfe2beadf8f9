import { RealmProvider } from "#/features/local_database/realm_provider";
import { MediaTokens } from "#/features/media/locator/media_tokens";
import { VideoInfoMapper } from "#/features/review/mapper/video_info_mapper";
import { UserPreviewMapper } from "#/features/user/mapper/user_preview_mapper";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { ShareService } from "#/services/share/share_service";
import { ArticleBloc } from "../bloc/article_bloc";
import { ArticleRealmDataSource } from "../data_source/article_realm_data_source";
import { ArticleRestDataSource } from "../data_source/article_remote_data_source";
import { ArticleAmplitudePropertyMapper } from "../mapper/article_amplitude_property_mapper";
import { ArticleMapper } from "../mapper/article_mapper";
import { ArticleRealmMapper } from "../mapper/article_realm_mapper";
import { VellinSectionContentMapper, VellinSectionMapper } from "../mapper/vellin_section_mapper";
import { ArticleRepositoryImpl } from "../repository/article_repository_impl";
import { ArticleRestClient } from "../rest_client/article_rest_client";
import { ArticleTokens, articleBlocToken } from "./article_tokens";

const l = locator;

/**
 * The repository and what it is made of, in their order: the section content, section and
 * analytics mappers, the article mapper, the cache mapper, the REST client, the network and
 * cache data sources (capacity 50), and the repository. Made once, with the repository.
 */
function makeRepository(): ArticleRepositoryImpl {
  const images = l.get(MediaTokens.productImageMapper);
  const logger = l.get(Logger);
  const contentMapper = new VellinSectionContentMapper();
  const sectionMapper = new VellinSectionMapper(contentMapper, images);
  const amplitudeMapper = new ArticleAmplitudePropertyMapper();
  const articleMapper = new ArticleMapper(
    l.get(UserPreviewMapper),
    sectionMapper,
    new VideoInfoMapper(images),
    images,
    amplitudeMapper,
  );
  const realmMapper = new ArticleRealmMapper(articleMapper, logger);
  const restClient = new ArticleRestClient(l.get(Dio));
  const remote = new ArticleRestDataSource(restClient, logger, (dto) => articleMapper.toModel(dto));
  const local = new ArticleRealmDataSource(l.get(RealmProvider).realm, realmMapper, logger, { capacity: 50 });
  return new ArticleRepositoryImpl(remote, local, logger);
}

/** The article feature's factories, loaded with its chunk by `ensureArticle`. */
export const articleRegistrations: readonly ChunkRegistration[] = [
  provide(ArticleTokens.articleRepository, makeRepository),
  provide(
    articleBlocToken,
    () => new ArticleBloc(l.get(ArticleTokens.articleRepository), l.get(ShareService)),
  ),
];
