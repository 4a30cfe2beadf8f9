import { LastReviewsTokens } from "#/features/last_reviews/locator/last_reviews_tokens";
import { RealmProvider } from "#/features/local_database/realm_provider";
import { SavedItemsTokens } from "#/features/saved_items/locator/saved_items_tokens";
import { TrendingContentTokens } from "#/features/trending_content/locator/trending_content_tokens";
import { UserRepository } from "#/features/user/user_repository";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { AiDioWrapper } from "#/services/dio/ai_dio_wrapper";
import { PersonalizedPicksBloc } from "../bloc/personalized_picks_bloc";
import { PersonalizedPicksLocalDataSource } from "../data_source/personalized_picks_local_data_source";
import { PersonalizedPicksRestDataSource } from "../data_source/personalized_picks_rest_data_source";
import { PersonalizedPicksStorageFacade } from "../facade/personalized_picks_storage_facade";
import { PersonalizedPicksMapper } from "../mapper/personalized_picks_mapper";
import { PersonalizedPicksRepositoryImpl } from "../repository/personalized_picks_repository_impl";
import { PersonalizedPicksRestClient } from "../rest_client/personalized_picks_rest_client";
import { PersonalizedPicksTokens } from "./personalized_picks_tokens";

const l = locator;

// The mapper, the client, the sources and the storage facade serve only the repository: they
// are made with it, so the start-up carries no tokens for them.
export const personalizedPicksRegistrations: readonly ChunkRegistration[] = [
  provide(PersonalizedPicksTokens.personalizedPicksRepository, () => {
    const configuration = l.get(BuildConfiguration);
    const logger = l.isRegistered(Logger) ? l.get(Logger) : null;
    const realm = l.isRegistered(RealmProvider) ? l.get(RealmProvider).realm : null;
    const lastReviews = l.get(LastReviewsTokens.lastReviewsRealmRepository);
    return new PersonalizedPicksRepositoryImpl({
      storage: new PersonalizedPicksStorageFacade(
        new PersonalizedPicksLocalDataSource(realm, logger),
        lastReviews,
      ),
      rest: new PersonalizedPicksRestDataSource(new PersonalizedPicksRestClient(l.get(AiDioWrapper).dio)),
      mapper: new PersonalizedPicksMapper(configuration.filesBaseUrl, configuration.apiBaseUrl),
      savedItems: l.get(SavedItemsTokens.savedItemsRepository),
      trending: l.get(TrendingContentTokens.trendingContentRepository),
      logger,
    });
  }),
  provide(
    PersonalizedPicksTokens.personalizedPicksBloc,
    () =>
      new PersonalizedPicksBloc(
        l.get(PersonalizedPicksTokens.personalizedPicksRepository),
        l.get(UserRepository),
      ),
  ),
];
