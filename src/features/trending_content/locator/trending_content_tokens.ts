import { InjectionToken } from "#/platform/locator/locator";
import type { TrendingContentBloc } from "../bloc/trending_content_bloc";
import type { TrendingContentInMemoryDataSource } from "../data_source/trending_content_in_memory_data_source";
import type { TrendingContentRestDataSource } from "../data_source/trending_content_rest_data_source";
import type { TrendingContentMapper } from "../mapper/trending_content_mapper";
import type { TrendingContentRepository } from "../repository/trending_content_repository";
import type { TrendingContentRestClient } from "../rest_client/trending_content_rest_client";

/** The trending titles' tokens, in registration order (`ensureTrendingContent` registers them). */
export const TrendingContentTokens = {
  trendingContentMapper: new InjectionToken<TrendingContentMapper>("TrendingContentMapper"),
  trendingContentRestClient: new InjectionToken<TrendingContentRestClient>("TrendingContentRestClient"),
  trendingContentRestDataSource: new InjectionToken<TrendingContentRestDataSource>(
    "TrendingContentRestDataSource",
  ),
  trendingContentInMemoryDataSource: new InjectionToken<TrendingContentInMemoryDataSource>(
    "TrendingContentInMemoryDataSource",
  ),
  trendingContentRepository: new InjectionToken<TrendingContentRepository>("TrendingContentRepository"),
  /** A factory: each screen that shows the list takes its own and closes it when it goes. */
  trendingContentBloc: new InjectionToken<TrendingContentBloc>("TrendingContentBloc"),
} as const;
