import { JsonKinds, type JsonMap, jsonRecord } from "../../../utils/json_reader";
import { ContentGridDto } from "../../content_grid/dto/content_grid_dto";
import { MediaItemDto } from "../../media/dto/media_item_dto";
import { ProductDto } from "../../media/dto/product_dto";
import { UserPreviewDto } from "../../user/dto/user_preview_dto";
import { EditorsPicksDto } from "./editors_picks_dto";
import { ReviewAmplitudePropertyDto } from "./review_amplitude_property_dto";
import { ReviewFranchiseDto } from "./review_franchise_dto";
import { TopicDto } from "./topic_dto";
import { UserReviewStatisticsDto } from "./user_review_statistics_dto";
import { VideoDto } from "./video_dto";

export interface ReviewDtoFields {
  readonly product: ProductDto | null;
  readonly id: string | null;
  readonly title: string | null;
  readonly lang: string | null;
  readonly langLabel: string | null;
  readonly label: string | null;
  readonly labelPlural: string | null;
  readonly author: UserPreviewDto | null;
  readonly reviewDate: string | null;
  readonly video: VideoDto | null;
  readonly topicsDetailed: Readonly<Record<string, TopicDto>> | null;
  readonly characterStrengths: JsonMap | null;
  readonly franchises: readonly ReviewFranchiseDto[] | null;
  readonly positiveGender: string | null;
  readonly contentGrid: readonly ContentGridDto[] | null;
  readonly parentsNeedToKnow: string | null;
  readonly familyTopics: readonly string[] | null;
  readonly oneLiner: string | null;
  readonly recommendedAge: string | null;
  readonly rating: string | null;
  readonly whatIsStory: string | null;
  readonly anyGood: string | null;
  readonly otherReviews: readonly MediaItemDto[] | null;
  readonly editorsPicksHeader: string | null;
  readonly editorsPicks: readonly EditorsPicksDto[] | null;
  readonly reviewMediaType: string | null;
  readonly reviewTags: JsonMap | null;
  readonly canonicalDate: string | null;
  readonly userReviewStatistics: UserReviewStatisticsDto | null;
  readonly selection: boolean | null;
  readonly comingSoon: boolean | null;
  readonly favorite: boolean | null;
  readonly userReviewRate: boolean | null;
  readonly subjects: JsonMap | null;
  readonly skills: JsonMap | null;
  readonly callback: string | null;
  readonly url: string | null;
  readonly amplitudeProps: ReviewAmplitudePropertyDto | null;
  readonly lastUpdated: string | null;
}

const { text, flag, map } = JsonKinds;

/**
 * The content API's record of one expert review, also the element of every list or block
 * that carries reviews, and the form the review cache stores. Writes present keys only.
 */
export class ReviewDto extends jsonRecord<ReviewDtoFields>(
  "ReviewDto",
  [
    ["product", JsonKinds.record(ProductDto)],
    ["id", text],
    ["title", text],
    ["lang", text],
    ["lang_label", text],
    ["label", text],
    ["label_plural", text],
    ["author", JsonKinds.record(UserPreviewDto)],
    ["review_date", text],
    ["video", JsonKinds.record(VideoDto)],
    ["topics_detailed", JsonKinds.recordMap(TopicDto)],
    ["character_strengths", map],
    ["franchises", JsonKinds.recordList(ReviewFranchiseDto)],
    ["positive_gender", text],
    ["content_grid", JsonKinds.recordList(ContentGridDto)],
    ["parents_need_to_know", text],
    ["family_topics", JsonKinds.textList],
    ["one_liner", text],
    ["recommended_age", text],
    ["rating", text],
    ["what_is_story", text],
    ["any_good", text],
    ["other_reviews", JsonKinds.recordList(MediaItemDto)],
    ["editors_picks_header", text],
    ["editors_picks", JsonKinds.recordList(EditorsPicksDto)],
    ["review_media_type", text],
    ["review_tags", map],
    ["canonical_date", text],
    ["user_review_statistics", JsonKinds.record(UserReviewStatisticsDto)],
    ["selection", flag],
    ["coming_soon", flag],
    ["favorite", flag],
    ["user_review_rate", flag],
    ["subjects", map],
    ["skills", map],
    ["callback", text],
    ["url", text],
    ["amplitude_props", JsonKinds.record(ReviewAmplitudePropertyDto)],
    ["last_updated", JsonKinds.anyAsText],
  ],
  "omit",
) {}
