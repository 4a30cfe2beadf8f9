import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { StatsDioWrapper } from "#/services/dio/stats_dio_wrapper";
import { MemoryTrendingContentRepository } from "../repository/memory_trending_content_repository";
import { TrendingContentTokens } from "./trending_content_tokens";

const l = locator;

export const trendingContentRegistrations: readonly ChunkRegistration[] = [
  provide(
    TrendingContentTokens.trendingContentRepository,
    () =>
      new MemoryTrendingContentRepository(
        l.get(StatsDioWrapper).dio,
        l.isRegistered(Logger) ? l.get(Logger) : null,
      ),
  ),
];
