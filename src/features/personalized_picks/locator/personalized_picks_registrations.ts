import { LastReviewsTokens } from "#/features/last_reviews/locator/last_reviews_tokens";
import { TrendingContentTokens } from "#/features/trending_content/locator/trending_content_tokens";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { AiDioWrapper } from "#/services/dio/ai_dio_wrapper";
import { PersonalizedPicksBloc } from "../bloc/personalized_picks_bloc";
import { SessionPersonalizedPicksRepository } from "../repository/session_personalized_picks_repository";
import { PersonalizedPicksTokens } from "./personalized_picks_tokens";

const l = locator;

export const personalizedPicksRegistrations: readonly ChunkRegistration[] = [
  provide(PersonalizedPicksTokens.personalizedPicksRepository, () => {
    const configuration = l.get(BuildConfiguration);
    return new SessionPersonalizedPicksRepository({
      recommendations: l.get(AiDioWrapper).dio,
      trending: l.get(TrendingContentTokens.trendingContentRepository),
      lastOpened: (uid) => l.get(LastReviewsTokens.lastReviewsRealmRepository).getLastOpenedReviews(uid),
      imageBase: configuration.filesBaseUrl,
      reviewBase: configuration.apiBaseUrl,
      logger: l.isRegistered(Logger) ? l.get(Logger) : null,
    });
  }),
  provide(PersonalizedPicksTokens.personalizedPicksBloc, () => new PersonalizedPicksBloc()),
];
