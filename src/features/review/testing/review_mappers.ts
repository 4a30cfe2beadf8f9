/*
 * Builds a complete ReviewMapper by hand, creating each collaborator directly instead of asking
 * the locator. Every call returns a new mapper with new collaborators, so callers share no
 * instances.
 */
import { ContentGridMapper } from "../../content_grid/mapper/content_grid_mapper";
import { ProductImageMapper } from "../../media/mapper/product_image_mapper";
import { UserPreviewMapper } from "../../user/mapper/user_preview_mapper";
import { EditorsPicksMapper } from "../mapper/editors_picks_mapper";
import { ReviewAmplitudePropertyMapper } from "../mapper/review_amplitude_property_mapper";
import { ReviewFranchiseMapper } from "../mapper/review_franchise_mapper";
import { ReviewMapper } from "../mapper/review_mapper";
import { TopicListMapper } from "../mapper/topic_list_mapper";
import {
  AgeMapper,
  CountMapper,
  CountValueMapper,
  StarsMapper,
  UserReviewStatisticsMapper,
} from "../mapper/user_review_statistics_mapper";
import { VideoInfoMapper } from "../mapper/video_info_mapper";

/** A review mapper wired as the locator wires it. */
export function makeReviewMapper(): ReviewMapper {
  // One CountValueMapper serves the count, stars and age mappers below, so all three read count
  // values through the same object.
  const countValue = new CountValueMapper();
  // The arguments are positional, so their order has to follow the ReviewMapper constructor's
  // parameters.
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
