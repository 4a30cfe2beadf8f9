import { ContentGridDto } from "#/features/content_grid/dto/content_grid_dto";
import { MediaItemDto } from "#/features/media/dto/media_item_dto";
import { ProductDto } from "#/features/media/dto/product_dto";
import { UserPreviewDto } from "#/features/user/dto/user_preview_dto";
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { EditorsPicksDto } from "./editors_picks_dto";
import { ReviewAmplitudePropertyDto } from "./review_amplitude_property_dto";
import { ReviewFranchiseDto } from "./review_franchise_dto";
import { TopicDto } from "./topic_dto";
import { UserReviewStatisticsDto } from "./user_review_statistics_dto";
import { VideoDto } from "./video_dto";

/** The content API's record of one expert review, also the element of every list or block that carries reviews, and the form the review cache stores. "last_updated" keeps the text form of any value; writes present keys only. */
export class ReviewDto extends jsonRecord(
  "ReviewDto",
  {
    product: JsonKinds.record(ProductDto),
    id: JsonKinds.text,
    title: JsonKinds.text,
    lang: JsonKinds.text,
    lang_label: JsonKinds.text,
    label: JsonKinds.text,
    label_plural: JsonKinds.text,
    author: JsonKinds.record(UserPreviewDto),
    review_date: JsonKinds.text,
    video: JsonKinds.record(VideoDto),
    topics_detailed: JsonKinds.recordMap(TopicDto),
    character_strengths: JsonKinds.map,
    franchises: JsonKinds.recordList(ReviewFranchiseDto),
    positive_gender: JsonKinds.text,
    content_grid: JsonKinds.recordList(ContentGridDto),
    parents_need_to_know: JsonKinds.text,
    family_topics: JsonKinds.textList,
    one_liner: JsonKinds.text,
    recommended_age: JsonKinds.text,
    rating: JsonKinds.text,
    what_is_story: JsonKinds.text,
    any_good: JsonKinds.text,
    other_reviews: JsonKinds.recordList(MediaItemDto),
    editors_picks_header: JsonKinds.text,
    editors_picks: JsonKinds.recordList(EditorsPicksDto),
    review_media_type: JsonKinds.text,
    review_tags: JsonKinds.map,
    canonical_date: JsonKinds.text,
    user_review_statistics: JsonKinds.record(UserReviewStatisticsDto),
    selection: JsonKinds.flag,
    coming_soon: JsonKinds.flag,
    favorite: JsonKinds.flag,
    user_review_rate: JsonKinds.flag,
    subjects: JsonKinds.map,
    skills: JsonKinds.map,
    callback: JsonKinds.text,
    url: JsonKinds.text,
    amplitude_props: JsonKinds.record(ReviewAmplitudePropertyDto),
    last_updated: JsonKinds.anyAsText,
  },
  "omit",
) {}
