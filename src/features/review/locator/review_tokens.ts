import type { ContentGridMapper } from "#/features/content_grid/mapper/content_grid_mapper";
import { InjectionToken } from "#/platform/locator/locator";
import type { ReviewBlocFactory } from "../bloc/review_bloc_factory";
import type { ReviewRealmDataSource } from "../data_source/review_realm_data_source";
import type { ReviewRestDataSource } from "../data_source/review_rest_data_source";
import type { EditorsPicksMapper } from "../mapper/editors_picks_mapper";
import type { ReviewAmplitudePropertyMapper } from "../mapper/review_amplitude_property_mapper";
import type { ReviewFranchiseMapper } from "../mapper/review_franchise_mapper";
import type { ReviewMapper } from "../mapper/review_mapper";
import type { ReviewRealmMapper } from "../mapper/review_realm_mapper";
import type { TopicListMapper } from "../mapper/topic_list_mapper";
import type {
  AgeMapper,
  CountMapper,
  CountValueMapper,
  StarsMapper,
  UserReviewStatisticsMapper,
} from "../mapper/user_review_statistics_mapper";
import type { VideoInfoMapper } from "../mapper/video_info_mapper";
import type { ReviewRepository } from "../repository/review_repository";
import type { ReviewRestClient } from "../rest_client/review_rest_client";

/**
 * The locator tokens of the review data layer. They carry only types, so registering them
 * costs the start-up nothing; the classes live in the review chunk (`ensureReview`).
 */
export const ReviewTokens = {
  topicListMapper: new InjectionToken<TopicListMapper>("TopicListMapper"),
  videoInfoMapper: new InjectionToken<VideoInfoMapper>("VideoInfoMapper"),
  countValueMapper: new InjectionToken<CountValueMapper>("CountValueMapper"),
  countMapper: new InjectionToken<CountMapper>("CountMapper"),
  starsMapper: new InjectionToken<StarsMapper>("StarsMapper"),
  ageMapper: new InjectionToken<AgeMapper>("AgeMapper"),
  userReviewStatisticsMapper: new InjectionToken<UserReviewStatisticsMapper>("UserReviewStatisticsMapper"),
  contentGridMapper: new InjectionToken<ContentGridMapper>("ContentGridMapper"),
  editorsPicksMapper: new InjectionToken<EditorsPicksMapper>("EditorsPicksMapper"),
  reviewFranchiseMapper: new InjectionToken<ReviewFranchiseMapper>("ReviewFranchiseMapper"),
  reviewAmplitudePropertyMapper: new InjectionToken<ReviewAmplitudePropertyMapper>(
    "ReviewAmplitudePropertyMapper",
  ),
  reviewMapper: new InjectionToken<ReviewMapper>("ReviewMapper"),
  reviewRestClient: new InjectionToken<ReviewRestClient>("ReviewRestClient"),
  reviewRealmMapper: new InjectionToken<ReviewRealmMapper>("ReviewRealmMapper"),
  reviewRestDataSource: new InjectionToken<ReviewRestDataSource>("ReviewRestDataSource"),
  reviewRealmDataSource: new InjectionToken<ReviewRealmDataSource>("ReviewRealmDataSource"),
  reviewRepository: new InjectionToken<ReviewRepository>("ReviewRepository"),
  reviewBlocFactory: new InjectionToken<ReviewBlocFactory>("ReviewBlocFactory"),
} as const;
