/*
 * Builds the feature's client, repository and bloc, each paired with its token. The bloc needs the
 * filters repository and the list repository, which in turn needs the REST client. Every
 * dependency is looked up inside a factory function, so loading this module creates none of them.
 */
import { FiltersTokens } from "#/features/filters/locator/filters_tokens";
import { MediaType } from "#/features/media/model/media_type";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { ReviewMediaListBloc } from "../bloc/review_media_list_bloc";
import { ReviewMediaListRepositoryImpl } from "../repository/review_media_list_repository_impl";
import { ReviewMediaListRestClient } from "../rest_client/review_media_list_rest_client";
import { ReviewMediaListTokens } from "./review_media_list_tokens";

const l = locator;
const t = ReviewMediaListTokens;

/**
 * The lookups run when a factory is called, so the filters repository, Dio and the logger must be
 * registered by then, not when this array is built.
 */
export const reviewMediaListRegistrations: readonly ChunkRegistration[] = [
  provide(t.reviewMediaListRestClient, () => new ReviewMediaListRestClient(l.get(Dio))),
  provide(
    t.reviewMediaListRepository,
    () => new ReviewMediaListRepositoryImpl(l.get(t.reviewMediaListRestClient), l.get(Logger)),
  ),
  provide(
    t.reviewMediaListBloc,
    () =>
      new ReviewMediaListBloc(
        l.get(FiltersTokens.filtersRepository),
        l.get(t.reviewMediaListRepository),
        // The explore tab's media type joins with the explore state machine; until then, every type.
        () => MediaType.all,
      ),
  ),
];
