import { InjectionToken } from "#/platform/locator/locator";
import type { TrendingContentBloc } from "../bloc/trending_content_bloc";
import type { TrendingContentRepository } from "../repository/trending_content_repository";

/** The trending titles' tokens; the classes live in their chunk (`ensureTrendingContent`). */
export const TrendingContentTokens = {
  trendingContentRepository: new InjectionToken<TrendingContentRepository>("TrendingContentRepository"),
  /** A factory: each screen that shows the list takes its own and closes it when it goes. */
  trendingContentBloc: new InjectionToken<TrendingContentBloc>("TrendingContentBloc"),
} as const;
