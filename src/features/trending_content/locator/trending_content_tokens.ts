import { InjectionToken } from "#/platform/locator/locator";
import type { TrendingContentRepository } from "../repository/trending_content_repository";

/** The trending titles' tokens; the classes live in their chunk (`ensureTrendingContent`). */
export const TrendingContentTokens = {
  trendingContentRepository: new InjectionToken<TrendingContentRepository>("TrendingContentRepository"),
} as const;
