/*
 * Pairs each review token with the factory that builds its object. A factory runs when its token
 * is looked up and fetches its own dependencies from the locator, so one lookup builds the chain
 * beneath it. The REST client and the mappers feed the network data source, the realm and its
 * mapper feed the cache, and the repository joins the two. The bloc factory sits on top and adds
 * saved items, the current user, the user's own reviews and sharing. Media and saved-items tokens
 * must be usable by then, which `ensureReview` sees to by loading those chunks alongside this one.
 */
import { websiteBaseUrl } from "#/env/environment";
import { ContentGridMapper } from "#/features/content_grid/mapper/content_grid_mapper";
import { RealmProvider } from "#/features/local_database/realm_provider";
import { MediaTokens } from "#/features/media/locator/media_tokens";
import { SavedItemsTokens } from "#/features/saved_items/locator/saved_items_tokens";
import { UserPreviewMapper } from "#/features/user/mapper/user_preview_mapper";
import { UserRepository } from "#/features/user/user_repository";
import { ensureUserReview } from "#/features/user_review/locator/user_review_locator";
import { UserReviewTokens } from "#/features/user_review/locator/user_review_tokens";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { ShareService } from "#/services/share/share_service";
import { ReviewBlocFactory } from "../bloc/review_bloc_factory";
import { ReviewRealmDataSource } from "../data_source/review_realm_data_source";
import { ReviewRestDataSource } from "../data_source/review_rest_data_source";
import { EditorsPicksMapper } from "../mapper/editors_picks_mapper";
import { ReviewAmplitudePropertyMapper } from "../mapper/review_amplitude_property_mapper";
import { ReviewFranchiseMapper } from "../mapper/review_franchise_mapper";
import { ReviewMapper } from "../mapper/review_mapper";
import { ReviewRealmMapper } from "../mapper/review_realm_mapper";
import { reviewTrailerDtoToModel } from "../mapper/review_trailer_mapper";
import { TopicListMapper } from "../mapper/topic_list_mapper";
import {
  AgeMapper,
  CountMapper,
  CountValueMapper,
  StarsMapper,
  UserReviewStatisticsMapper,
} from "../mapper/user_review_statistics_mapper";
import { VideoInfoMapper } from "../mapper/video_info_mapper";
import { ReviewRepository } from "../repository/review_repository";
import { ReviewRestClient } from "../rest_client/review_rest_client";
import { ReviewTokens } from "./review_tokens";

/**
 * Every lookup through this alias sits inside a factory or a callback. Importing the module
 * therefore resolves nothing, and Logger, Dio and the rest need to be registered only by the time
 * a token is looked up.
 */
const l = locator;

/** The review data layer's factories, loaded with the review chunk by `ensureReview`. */
export const reviewRegistrations: readonly ChunkRegistration[] = [
  provide(ReviewTokens.topicListMapper, () => new TopicListMapper()),
  provide(ReviewTokens.videoInfoMapper, () => new VideoInfoMapper(l.get(MediaTokens.productImageMapper))),
  provide(ReviewTokens.countValueMapper, () => new CountValueMapper()),
  provide(ReviewTokens.countMapper, () => new CountMapper(l.get(ReviewTokens.countValueMapper))),
  provide(ReviewTokens.starsMapper, () => new StarsMapper(l.get(ReviewTokens.countValueMapper))),
  provide(ReviewTokens.ageMapper, () => new AgeMapper(l.get(ReviewTokens.countValueMapper))),
  provide(
    ReviewTokens.userReviewStatisticsMapper,
    () =>
      new UserReviewStatisticsMapper(
        l.get(ReviewTokens.countMapper),
        l.get(ReviewTokens.starsMapper),
        l.get(ReviewTokens.ageMapper),
      ),
  ),
  provide(ReviewTokens.contentGridMapper, () => new ContentGridMapper()),
  provide(ReviewTokens.editorsPicksMapper, () => new EditorsPicksMapper()),
  provide(ReviewTokens.reviewFranchiseMapper, () => new ReviewFranchiseMapper()),
  provide(ReviewTokens.reviewAmplitudePropertyMapper, () => new ReviewAmplitudePropertyMapper()),
  provide(
    ReviewTokens.reviewMapper,
    () =>
      new ReviewMapper(
        l.get(UserPreviewMapper),
        l.get(ReviewTokens.videoInfoMapper),
        l.get(ReviewTokens.topicListMapper),
        l.get(ReviewTokens.userReviewStatisticsMapper),
        l.get(ReviewTokens.contentGridMapper),
        l.get(ReviewTokens.editorsPicksMapper),
        l.get(ReviewTokens.reviewFranchiseMapper),
        l.get(ReviewTokens.reviewAmplitudePropertyMapper),
      ),
  ),
  provide(ReviewTokens.reviewRestClient, () => new ReviewRestClient(l.get(Dio))),
  provide(
    ReviewTokens.reviewRealmMapper,
    () => new ReviewRealmMapper(l.get(ReviewTokens.reviewMapper), reviewTrailerDtoToModel, l.get(Logger)),
  ),
  provide(ReviewTokens.reviewRestDataSource, () => {
    // Looked up once, when the data source is built, and then kept by the closure below for every
    // review it converts.
    const mapper = l.get(ReviewTokens.reviewMapper);
    // `toModel` goes in wrapped in an arrow so that it is called on its mapper; handed over bare,
    // the method would lose its `this`. The trailer conversion is a plain function and needs no
    // wrapper.
    return new ReviewRestDataSource(
      l.get(ReviewTokens.reviewRestClient),
      (dto) => mapper.toModel(dto),
      reviewTrailerDtoToModel,
      l.get(Logger),
    );
  }),
  provide(
    ReviewTokens.reviewRealmDataSource,
    () =>
      new ReviewRealmDataSource(
        l.get(RealmProvider).realm,
        l.get(ReviewTokens.reviewRealmMapper),
        l.get(Logger),
        {
          maxCachedReviews: 200,
          maxCachedTrailers: 20,
        },
      ),
  ),
  provide(
    ReviewTokens.reviewRepository,
    () =>
      new ReviewRepository(
        l.get(ReviewTokens.reviewRestDataSource),
        l.get(ReviewTokens.reviewRealmDataSource),
        l.get(Logger),
      ),
  ),
  provide(
    ReviewTokens.reviewBlocFactory,
    () =>
      new ReviewBlocFactory(() => ({
        reviewRepository: l.get(ReviewTokens.reviewRepository),
        savedItemsRepository: l.get(SavedItemsTokens.savedItemsRepository),
        // A function rather than a value: the repository is asked at each call, so a user who
        // signs in or out after the bloc was created is still seen. Reading the property here
        // would fix the user at creation time.
        currentUser: () => l.get(UserRepository).currentUser,
        userReviews: {
          // Being async, it turns a failed chunk load or lookup into a rejected promise for the
          // caller instead of a synchronous throw.
          getUserReview: async (reviewId) => {
            // `ensureReview` does not itself wait for the user-review chunk, so it is awaited
            // here, at the first question about a user's review. The lookup on the next line
            // depends on this order.
            await ensureUserReview();
            // The cubit is looked up afresh on each call and its answer is passed on as it comes,
            // with nothing kept here between calls.
            return l.get(UserReviewTokens.userReviewCacheCubit).getUserReview(reviewId);
          },
        },
        sharing: l.get(ShareService),
        websiteBaseUrl: websiteBaseUrl(),
      })),
  ),
];
