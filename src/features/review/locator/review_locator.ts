import { ContentGridMapper } from "#/features/content_grid/mapper/content_grid_mapper";
import { RealmProvider } from "#/features/local_database/realm_provider";
import { ProductImageMapper } from "#/features/media/mapper/product_image_mapper";
import { UserPreviewMapper } from "#/features/user/mapper/user_preview_mapper";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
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

/** The review data layer: mappers, REST client, cache and network data sources, repository. */
export class ReviewLocator extends LocatorHelper {
  register(): void {
    const l = locator;
    l.registerLazySingleton(TopicListMapper, () => new TopicListMapper());
    l.registerLazySingleton(VideoInfoMapper, () => new VideoInfoMapper(l.get(ProductImageMapper)));
    l.registerLazySingleton(CountValueMapper, () => new CountValueMapper());
    l.registerLazySingleton(CountMapper, () => new CountMapper(l.get(CountValueMapper)));
    l.registerLazySingleton(StarsMapper, () => new StarsMapper(l.get(CountValueMapper)));
    l.registerLazySingleton(AgeMapper, () => new AgeMapper(l.get(CountValueMapper)));
    l.registerLazySingleton(
      UserReviewStatisticsMapper,
      () => new UserReviewStatisticsMapper(l.get(CountMapper), l.get(StarsMapper), l.get(AgeMapper)),
    );
    l.registerLazySingleton(ContentGridMapper, () => new ContentGridMapper());
    l.registerLazySingleton(EditorsPicksMapper, () => new EditorsPicksMapper());
    l.registerLazySingleton(ReviewFranchiseMapper, () => new ReviewFranchiseMapper());
    l.registerLazySingleton(ReviewAmplitudePropertyMapper, () => new ReviewAmplitudePropertyMapper());
    l.registerLazySingleton(
      ReviewMapper,
      () =>
        new ReviewMapper(
          l.get(UserPreviewMapper),
          l.get(VideoInfoMapper),
          l.get(TopicListMapper),
          l.get(UserReviewStatisticsMapper),
          l.get(ContentGridMapper),
          l.get(EditorsPicksMapper),
          l.get(ReviewFranchiseMapper),
          l.get(ReviewAmplitudePropertyMapper),
        ),
    );
    l.registerLazySingleton(ReviewRestClient, () => new ReviewRestClient(l.get(Dio)));
    l.registerLazySingleton(
      ReviewRealmMapper,
      () => new ReviewRealmMapper(l.get(ReviewMapper), reviewTrailerDtoToModel, l.get(Logger)),
    );
    l.registerLazySingleton(ReviewRestDataSource, () => {
      const mapper = l.get(ReviewMapper);
      return new ReviewRestDataSource(
        l.get(ReviewRestClient),
        (dto) => mapper.toModel(dto),
        reviewTrailerDtoToModel,
        l.get(Logger),
      );
    });
    l.registerLazySingleton(
      ReviewRealmDataSource,
      () =>
        new ReviewRealmDataSource(l.get(RealmProvider).realm, l.get(ReviewRealmMapper), l.get(Logger), {
          maxCachedReviews: 200,
          maxCachedTrailers: 20,
        }),
    );
    l.registerLazySingleton(
      ReviewRepository,
      () => new ReviewRepository(l.get(ReviewRestDataSource), l.get(ReviewRealmDataSource), l.get(Logger)),
    );
    // ReviewBlocFactory joins here with the review page.
  }
}
