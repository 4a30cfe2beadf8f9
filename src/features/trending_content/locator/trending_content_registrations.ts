/*
 * Wires the trending titles into a locator: the HTTP client and the mapper feed the REST source,
 * which together with the in-memory source feeds the repository that the bloc reads. Registration
 * builds nothing; the closures run when a token is resolved and look their dependencies up in the
 * shared `locator`, not in the `into` argument. StatsDioWrapper and RemoteConfigRepository must
 * therefore be registered there by the time the client and the bloc are resolved.
 */
import { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { type Locator, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { StatsDioWrapper } from "#/services/dio/stats_dio_wrapper";
import { TrendingContentBloc } from "../bloc/trending_content_bloc";
import { TrendingContentInMemoryDataSource } from "../data_source/trending_content_in_memory_data_source";
import { TrendingContentRestDataSource } from "../data_source/trending_content_rest_data_source";
import { TrendingContentMapper } from "../mapper/trending_content_mapper";
import { TrendingContentRepositoryImpl } from "../repository/trending_content_repository_impl";
import { TrendingContentRestClient } from "../rest_client/trending_content_rest_client";
import { TrendingContentTokens } from "./trending_content_tokens";

const l = locator;
/**
 * Evaluated when an object is built, so a Logger registered after these entries is still found;
 * without one the object gets null.
 */
const logger = () => (l.isRegistered(Logger) ? l.get(Logger) : null);

/**
 * Registers, once and in this order, the mapper, the client, both sources and the repository
 * as lazy singletons, then the state holder as a factory.
 */
export function registerTrendingContent(into: Locator): void {
  const T = TrendingContentTokens;
  // The repository token stands for the whole set: once it is present nothing below is registered,
  // the bloc included.
  if (into.isRegistered(T.trendingContentRepository)) return;
  into.registerLazySingleton(T.trendingContentMapper, () => new TrendingContentMapper());
  into.registerLazySingleton(
    T.trendingContentRestClient,
    () => new TrendingContentRestClient(l.get(StatsDioWrapper).dio),
  );
  into.registerLazySingleton(
    T.trendingContentRestDataSource,
    () =>
      new TrendingContentRestDataSource(
        l.get(T.trendingContentRestClient),
        l.get(T.trendingContentMapper),
        logger(),
      ),
  );
  into.registerLazySingleton(
    T.trendingContentInMemoryDataSource,
    () => new TrendingContentInMemoryDataSource(logger()),
  );
  into.registerLazySingleton(
    T.trendingContentRepository,
    () =>
      new TrendingContentRepositoryImpl(
        l.get(T.trendingContentRestDataSource),
        l.get(T.trendingContentInMemoryDataSource),
        logger(),
      ),
  );
  // A screen's test may have put its own state holder here first.
  if (into.isRegistered(T.trendingContentBloc)) return;
  // Blocs built here differ per request but share the one repository, and with it the held list.
  into.registerFactory(
    T.trendingContentBloc,
    () =>
      new TrendingContentBloc(l.get(T.trendingContentRepository), l.get(RemoteConfigRepository), logger()),
  );
}
