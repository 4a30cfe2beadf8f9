import { ApiUtilsTokens } from "#/features/api_utils/locator/api_utils_tokens";
import { ensureExplore } from "#/features/explore/locator/explore_locator";
import { ExploreTokens } from "#/features/explore/locator/explore_tokens";
import { RealmProvider } from "#/features/local_database/realm_provider";
import { MediaTokens } from "#/features/media/locator/media_tokens";
import { ReviewTokens } from "#/features/review/locator/review_tokens";
import { SavedItemsTokens } from "#/features/saved_items/locator/saved_items_tokens";
import { UserRepository } from "#/features/user/user_repository";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { ExploreFeedCubit } from "../cubit/explore_feed_cubit";
import { FeedSavedReviewsCubit } from "../cubit/feed_saved_reviews_cubit";
import { ExploreFeedRealmDataSource } from "../data_source/explore_feed_realm_data_source";
import { ExploreFeedRestDataSource } from "../data_source/explore_feed_rest_data_source";
import { ExploreFeedDtoMapper } from "../mapper/explore_feed_dto_mapper";
import { ExploreFeedRealmMapper } from "../mapper/explore_feed_realm_mapper";
import { ExploreFeedRepository } from "../repository/explore_feed_repository";
import { startFirstBlockAhead } from "../view/feed_block_holders";
import { ExploreFeedTokens as T } from "./explore_feed_tokens";

const l = locator;
const logger = () => (l.isRegistered(Logger) ? l.get(Logger) : null);

/** The block feed's factories, loaded with its chunk by `ensureExploreFeed`. */
export const exploreFeedRegistrations: readonly ChunkRegistration[] = [
  provide(
    T.exploreFeedDtoMapper,
    () =>
      new ExploreFeedDtoMapper(
        l.get(ReviewTokens.reviewMapper),
        l.get(ApiUtilsTokens.pagerMapper),
        l.get(MediaTokens.productImageMapper),
      ),
  ),
  provide(T.exploreFeedRealmMapper, () => new ExploreFeedRealmMapper()),
  provide(
    T.exploreFeedLocalDataSource,
    () =>
      new ExploreFeedRealmDataSource(
        l.get(RealmProvider).realm,
        l.get(T.exploreFeedRealmMapper),
        logger(),
        5,
      ),
  ),
  provide(
    T.exploreFeedRemoteDataSource,
    () =>
      new ExploreFeedRestDataSource(
        () => ensureExplore().then(() => l.get(ExploreTokens.exploreRestClient)),
        l.get(T.exploreFeedDtoMapper),
        logger(),
      ),
  ),
  provide(
    T.exploreFeedRepository,
    () =>
      new ExploreFeedRepository(
        l.get(T.exploreFeedRemoteDataSource),
        l.get(T.exploreFeedLocalDataSource),
        logger(),
      ),
  ),
  provide(T.exploreFeedCubit, () => {
    const cubit = new ExploreFeedCubit(l.get(T.exploreFeedRepository), l.get(UserRepository));
    // The feed page's code may still be loading when the stored feed arrives.
    startFirstBlockAhead(cubit);
    return cubit;
  }),
  provide(
    T.feedSavedReviewsCubit,
    () => new FeedSavedReviewsCubit(l.get(SavedItemsTokens.savedItemsRepository), l.get(UserRepository)),
  ),
];
