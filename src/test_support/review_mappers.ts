/*
 * Assembles a review mapper from real nested mappers rather than doubles, so a test that uses it
 * runs the conversion of the parts as well. Each call builds a new set, and nothing is shared
 * between the mappers of two tests.
 */
import { ContentGridMapper } from "#/features/content_grid/mapper/content_grid_mapper";
import { ProductImageMapper } from "#/features/media/mapper/product_image_mapper";
import { EditorsPicksMapper } from "#/features/review/mapper/editors_picks_mapper";
import { ReviewAmplitudePropertyMapper } from "#/features/review/mapper/review_amplitude_property_mapper";
import { ReviewFranchiseMapper } from "#/features/review/mapper/review_franchise_mapper";
import { ReviewMapper } from "#/features/review/mapper/review_mapper";
import { TopicListMapper } from "#/features/review/mapper/topic_list_mapper";
import {
  AgeMapper,
  CountMapper,
  CountValueMapper,
  StarsMapper,
  UserReviewStatisticsMapper,
} from "#/features/review/mapper/user_review_statistics_mapper";
import { VideoInfoMapper } from "#/features/review/mapper/video_info_mapper";
import { UserPreviewMapper } from "#/features/user/mapper/user_preview_mapper";

/** A review mapper wired as the locator wires it. */
export function makeReviewMapper(): ReviewMapper {
  // One value mapper serves the count, stars and age mappers alike.
  const countValue = new CountValueMapper();
  // The arguments are positional, so a dependency added to the constructor of `ReviewMapper` or of
  // a nested mapper has to be added here in the same place.
  return new ReviewMapper(
    new UserPreviewMapper(),
    new VideoInfoMapper(new ProductImageMapper()),
    new TopicListMapper(),
    new UserReviewStatisticsMapper(
      new CountMapper(countValue),
      new StarsMapper(countValue),
      new AgeMapper(countValue),
    ),
    new ContentGridMapper(),
    new EditorsPicksMapper(),
    new ReviewFranchiseMapper(),
    new ReviewAmplitudePropertyMapper(),
  );
}
