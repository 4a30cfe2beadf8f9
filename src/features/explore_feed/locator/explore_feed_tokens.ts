import { InjectionToken } from "#/platform/locator/locator";
import type { ExploreFeedCubit } from "../cubit/explore_feed_cubit";
import type { FeedSavedReviewsCubit } from "../cubit/feed_saved_reviews_cubit";
import type { ExploreFeedLocalDataSource } from "../data_source/explore_feed_local_data_source";
import type { ExploreFeedRemoteDataSource } from "../data_source/explore_feed_remote_data_source";
import type { ExploreFeedDtoMapper } from "../mapper/explore_feed_dto_mapper";
import type { ExploreFeedRealmMapper } from "../mapper/explore_feed_realm_mapper";
import type { ExploreFeedRepository } from "../repository/explore_feed_repository";

/** The locator tokens of the block feed, in registration order; the classes live in its chunk (`ensureExploreFeed`). */
export const ExploreFeedTokens = {
  exploreFeedDtoMapper: new InjectionToken<ExploreFeedDtoMapper>("ExploreFeedDtoMapper"),
  exploreFeedRealmMapper: new InjectionToken<ExploreFeedRealmMapper>("ExploreFeedRealmMapper"),
  exploreFeedLocalDataSource: new InjectionToken<ExploreFeedLocalDataSource>("ExploreFeedLocalDataSource"),
  exploreFeedRemoteDataSource: new InjectionToken<ExploreFeedRemoteDataSource>("ExploreFeedRemoteDataSource"),
  exploreFeedRepository: new InjectionToken<ExploreFeedRepository>("ExploreFeedRepository"),
  exploreFeedCubit: new InjectionToken<ExploreFeedCubit>("ExploreFeedCubit"),
  /** A factory: one per feed page. */
  feedSavedReviewsCubit: new InjectionToken<FeedSavedReviewsCubit>("FeedSavedReviewsCubit"),
} as const;
