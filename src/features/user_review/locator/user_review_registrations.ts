/*
 * Lists how each user-review object is built, for the chunk that loads this module on demand. Data
 * runs from the REST client through the repository to the cache and the form's state holder, with
 * the mappers turning DTOs into models on the way. The factories share instances through the
 * locator, so the form's state holder and other callers of the cache token work on the same cache.
 */
import { ApiUtilsTokens } from "#/features/api_utils/locator/api_utils_tokens";
import { UserPreviewMapper } from "#/features/user/mapper/user_preview_mapper";
import { UserRepository } from "#/features/user/user_repository";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { UserReviewBloc } from "../bloc/user_review_bloc";
import { UserReviewCacheCubit } from "../cubit/user_review_cache_cubit";
import { UserReviewListDto } from "../dto/user_review_list_dto";
import { UserReviewListMapper } from "../mapper/user_review_list_mapper";
import { UserReviewMapper } from "../mapper/user_review_mapper";
import { UserReviewRepositoryImpl } from "../repository/user_review_repository_impl";
import { UserReviewRestClientImpl } from "../rest_client/user_review_rest_client";
import { UserReviewTokens } from "./user_review_tokens";

const l = locator;
const t = UserReviewTokens;

/**
 * Each factory looks up its dependencies only when it runs, not when this list is built. The cache
 * and the form's state holder keep the repository they were constructed with, so the client,
 * repository, cache and state holder have to be reset together; otherwise a kept one would go on
 * using the dropped instances.
 */
export const userReviewRegistrations: readonly ChunkRegistration[] = [
  provide(t.userReviewMapper, () => new UserReviewMapper(l.get(UserPreviewMapper))),
  provide(
    t.userReviewListMapper,
    () => new UserReviewListMapper(l.get(t.userReviewMapper), l.get(ApiUtilsTokens.pagerMapper)),
  ),
  provide(t.userReviewRestClient, () => new UserReviewRestClientImpl(l.get(Dio))),
  provide(
    t.userReviewRepository,
    () =>
      new UserReviewRepositoryImpl(
        l.get(t.userReviewRestClient),
        // The mappers are looked up at each call, as they may be replaced in the locator.
        (dto) => l.get(t.userReviewListMapper).toModel(dto),
        (dto) => l.get(t.userReviewMapper).toModel(dto),
        l.get(Logger),
      ),
  ),
  provide(
    t.userReviewCacheCubit,
    () => new UserReviewCacheCubit(l.get(UserRepository), l.get(t.userReviewRepository)),
  ),
  provide(
    t.userReviewBloc,
    () =>
      new UserReviewBloc(l.get(t.userReviewRepository), l.get(UserRepository), l.get(t.userReviewCacheCubit)),
  ),
  provide(
    t.userReviewListReader,
    () => (json) => l.get(t.userReviewListMapper).toModel(UserReviewListDto.fromJson(json)),
  ),
];
