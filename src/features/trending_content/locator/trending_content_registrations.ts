import { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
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
const logger = () => (l.isRegistered(Logger) ? l.get(Logger) : null);

// The mapper, client and sources serve only the repository: they are made with it, so the
// start-up carries no tokens for them.
export const trendingContentRegistrations: readonly ChunkRegistration[] = [
  provide(TrendingContentTokens.trendingContentRepository, () => {
    const client = new TrendingContentRestClient(l.get(StatsDioWrapper).dio);
    return new TrendingContentRepositoryImpl(
      new TrendingContentRestDataSource(client, new TrendingContentMapper(), logger()),
      new TrendingContentInMemoryDataSource(logger()),
      logger(),
    );
  }),
  provide(
    TrendingContentTokens.trendingContentBloc,
    () =>
      new TrendingContentBloc(
        l.get(TrendingContentTokens.trendingContentRepository),
        l.get(RemoteConfigRepository),
        logger(),
      ),
  ),
];
