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
const t = ArticleTokens;

/** The article feature's factories, loaded with its chunk by `ensureArticle`. */
export const articleRegistrations: readonly ChunkRegistration[] = [
  provide(t.vellinSectionContentMapper, () => new VellinSectionContentMapper()),
  provide(
    t.vellinSectionMapper,
    () => new VellinSectionMapper(l.get(t.vellinSectionContentMapper), l.get(MediaTokens.productImageMapper)),
  ),
  provide(t.articleAmplitudePropertyMapper, () => new ArticleAmplitudePropertyMapper()),
  provide(
    t.articleMapper,
    () =>
      new ArticleMapper(
        l.get(UserPreviewMapper),
        l.get(t.vellinSectionMapper),
        new VideoInfoMapper(l.get(MediaTokens.productImageMapper)),
        l.get(MediaTokens.productImageMapper),
        l.get(t.articleAmplitudePropertyMapper),
      ),
  ),
  provide(t.articleRealmMapper, () => new ArticleRealmMapper(l.get(t.articleMapper), l.get(Logger))),
  provide(t.articleRestClient, () => new ArticleRestClient(l.get(Dio))),
  provide(
    t.articleRemoteDataSource,
    () =>
      new ArticleRestDataSource(l.get(t.articleRestClient), l.get(Logger), (dto) =>
        l.get(t.articleMapper).toModel(dto),
      ),
  ),
  provide(
    t.articleLocalDataSource,
    () =>
      new ArticleRealmDataSource(l.get(RealmProvider).realm, l.get(t.articleRealmMapper), l.get(Logger), {
        capacity: 50,
      }),
  ),
  provide(
    t.articleRepository,
    () =>
      new ArticleRepositoryImpl(
        l.get(t.articleRemoteDataSource),
        l.get(t.articleLocalDataSource),
        l.get(Logger),
      ),
  ),
  provide(articleBlocToken, () => new ArticleBloc(l.get(t.articleRepository), l.get(ShareService))),
];
