import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { RealmProvider } from "#/features/local_database/realm_provider";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { LastReviewAccessRealmMapper } from "../mapper/last_review_access_realm_mapper";
import { LastReviewsRealmRepository } from "../repository/last_reviews_realm_repository";
import { LastReviewsQueue } from "../tracker/last_reviews_queue";
import { LastReviewsTracker } from "../tracker/last_reviews_tracker";

export class LastReviewsTrackerLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(LastReviewAccessRealmMapper, () => new LastReviewAccessRealmMapper());
    locator.registerLazySingleton(
      LastReviewsRealmRepository,
      () =>
        new LastReviewsRealmRepository(
          locator.get(RealmProvider).realm,
          locator.get(LastReviewAccessRealmMapper),
          locator.get(Logger),
        ),
    );
    locator.registerLazySingleton(
      LastReviewsTracker,
      () =>
        new LastReviewsTracker(
          locator.get(LastReviewsRealmRepository),
          new LastReviewsQueue(),
          locator.get(AnalyticsService),
          locator.get(Logger),
        ),
    );
  }
}
