/*
 * Wires the picks feature together in the locator. Registration only stores factories; the first
 * lookup of the state holder builds it and, through nested lookups, the repository, the facade and
 * the sources beneath it. The last reviews, saved items and trending tokens must be registered by
 * then, which ensurePersonalizedPicks arranges by awaiting their loaders before it calls this
 * code.
 */
import { LastReviewsTokens } from "#/features/last_reviews/locator/last_reviews_tokens";
import { RealmProvider } from "#/features/local_database/realm_provider";
import { SavedItemsTokens } from "#/features/saved_items/locator/saved_items_tokens";
import { TrendingContentTokens } from "#/features/trending_content/locator/trending_content_tokens";
import { UserRepository } from "#/features/user/user_repository";
import { type Locator, locator } from "#/platform/locator/locator";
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

/**
 * The factories resolve through this shared locator, the same one ensurePersonalizedPicks passes
 * as the target of the registrations.
 */
const l = locator;
/**
 * Logging is optional: without a registered Logger the classes receive null and skip their log
 * calls. The check runs when a factory does, not when this module loads.
 */
const logger = () => (l.isRegistered(Logger) ? l.get(Logger) : null);

/**
 * Registers, once and in this order, each as a lazy singleton: the mapper, the client, the
 * REST and local sources, the storage facade, the repository, and the state holder, which
 * closes when its registration goes.
 */
export function registerPersonalizedPicks(into: Locator): void {
  const T = PersonalizedPicksTokens;
  // The state holder is registered last, so finding it means an earlier call got through the whole
  // list, and a repeated call changes nothing.
  if (into.isRegistered(T.personalizedPicksBloc)) return;
  into.registerLazySingleton(T.personalizedPicksMapper, () => {
    const configuration = l.get(BuildConfiguration);
    return new PersonalizedPicksMapper(configuration.filesBaseUrl, configuration.apiBaseUrl);
  });
  into.registerLazySingleton(
    T.personalizedPicksRestClient,
    () => new PersonalizedPicksRestClient(l.get(AiDioWrapper).dio),
  );
  into.registerLazySingleton(
    T.personalizedPicksRestDataSource,
    () => new PersonalizedPicksRestDataSource(l.get(T.personalizedPicksRestClient)),
  );
  // The database is looked up once, when the source is first built. If no RealmProvider is
  // registered at that moment, this instance keeps a null database, so its reads return null and
  // its writes return early.
  into.registerLazySingleton(
    T.personalizedPicksLocalDataSource,
    () =>
      new PersonalizedPicksLocalDataSource(
        l.isRegistered(RealmProvider) ? l.get(RealmProvider).realm : null,
        logger(),
      ),
  );
  // The facade's clock is left to its default, the system time.
  into.registerLazySingleton(
    T.personalizedPicksStorageFacade,
    () =>
      new PersonalizedPicksStorageFacade(
        l.get(T.personalizedPicksLocalDataSource),
        l.get(LastReviewsTokens.lastReviewsRealmRepository),
      ),
  );
  into.registerLazySingleton(
    T.personalizedPicksRepository,
    () =>
      new PersonalizedPicksRepositoryImpl({
        storage: l.get(T.personalizedPicksStorageFacade),
        rest: l.get(T.personalizedPicksRestDataSource),
        mapper: l.get(T.personalizedPicksMapper),
        savedItems: l.get(SavedItemsTokens.savedItemsRepository),
        trending: l.get(TrendingContentTokens.trendingContentRepository),
        logger: logger(),
      }),
  );
  into.registerLazySingleton(
    T.personalizedPicksBloc,
    () => new PersonalizedPicksBloc(l.get(T.personalizedPicksRepository), l.get(UserRepository)),
    { dispose: (bloc) => bloc.close() },
  );
}
