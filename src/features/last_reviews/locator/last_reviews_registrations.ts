/*
 * Says how the last opened reviews' mapper, repository and tracker are built, one factory for each
 * token. The tracker pulls in the repository, which pulls in the mapper, all through the locator.
 * Logger must be registered before the repository or tracker is built.
 */
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { RealmProvider } from "#/features/local_database/realm_provider";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { LastReviewAccessRealmMapper } from "../mapper/last_review_access_realm_mapper";
import { LastReviewsRealmRepository } from "../repository/last_reviews_realm_repository";
import { LastReviewsQueue } from "../tracker/last_reviews_queue";
import { LastReviewsTracker } from "../tracker/last_reviews_tracker";
import { LastReviewsTokens } from "./last_reviews_tokens";

/**
 * Without a RealmProvider the repository gets null and works without storage. Analytics is passed
 * as a function, so it is looked up when the tracker calls it, not when the tracker is built.
 */
export const lastReviewsRegistrations: readonly ChunkRegistration[] = [
  provide(LastReviewsTokens.lastReviewAccessRealmMapper, () => new LastReviewAccessRealmMapper()),
  provide(
    LastReviewsTokens.lastReviewsRealmRepository,
    () =>
      new LastReviewsRealmRepository(
        locator.isRegistered(RealmProvider) ? locator.get(RealmProvider).realm : null,
        locator.get(LastReviewsTokens.lastReviewAccessRealmMapper),
        locator.get(Logger),
      ),
  ),
  provide(
    LastReviewsTokens.lastReviewsTracker,
    () =>
      new LastReviewsTracker(
        locator.get(LastReviewsTokens.lastReviewsRealmRepository),
        new LastReviewsQueue(),
        () => locator.get(AnalyticsService),
        locator.get(Logger),
      ),
  ),
];
