import type { TwoWayMapper } from "#/base_models/mappers";
import type { ContentGridMapper } from "#/features/content_grid/mapper/content_grid_mapper";
import { mediaItemDtoToModel, mediaItemModelToDto } from "#/features/media/mapper/media_item_mapper";
import { productDtoToModel, productModelToDto } from "#/features/media/mapper/media_mapper";
import { Product } from "#/features/media/model/product";
import type { UserPreviewMapper } from "#/features/user/mapper/user_preview_mapper";
import { ReviewDto } from "../dto/review_dto";
import { Review } from "../model/review";
import type { EditorsPicksMapper } from "./editors_picks_mapper";
import type { ReviewAmplitudePropertyMapper } from "./review_amplitude_property_mapper";
import type { ReviewFranchiseMapper } from "./review_franchise_mapper";
import { type TopicListMapper, topicsToDto } from "./topic_list_mapper";
import type { UserReviewStatisticsMapper } from "./user_review_statistics_mapper";
import type { VideoInfoMapper } from "./video_info_mapper";

/**
 * Between the review JSON and the review model. The way in fills every gap the server
 * may leave (screens never meet an absent text, list or product); the way out feeds the
 * review cache.
 */
export class ReviewMapper implements TwoWayMapper<Review, ReviewDto> {
  constructor(
    private readonly userPreviewMapper: UserPreviewMapper,
    private readonly videoInfoMapper: VideoInfoMapper,
    private readonly topicListMapper: TopicListMapper,
    private readonly userReviewStatisticsMapper: UserReviewStatisticsMapper,
    private readonly contentGridMapper: ContentGridMapper,
    private readonly editorsPicksMapper: EditorsPicksMapper,
    private readonly reviewFranchiseMapper: ReviewFranchiseMapper,
    private readonly amplitudePropertyMapper: ReviewAmplitudePropertyMapper,
  ) {}

  toModel(dto: ReviewDto): Review {
    return new Review({
      product: dto.product ? productDtoToModel(dto.product) : Product.empty(),
      id: dto.id ?? "",
      title: dto.title ?? "",
      lang: dto.lang ?? "",
      langLabel: dto.langLabel ?? "",
      label: dto.label ?? "",
      labelPlural: dto.labelPlural ?? "",
      author: this.userPreviewMapper.toModel(dto.author),
      reviewDate: dto.reviewDate ?? "",
      video: this.videoInfoMapper.toModel(dto.video),
      topics: this.topicListMapper.toModel(dto.topicsDetailed),
      characterStrengths: dto.characterStrengths ?? {},
      franchises: dto.franchises?.map((f) => this.reviewFranchiseMapper.toModel(f)),
      positiveGender: dto.positiveGender,
      contentGrid: (dto.contentGrid ?? []).map((row) => this.contentGridMapper.toModel(row)),
      parentsNeedToKnow: dto.parentsNeedToKnow ?? "",
      familyTopics: dto.familyTopics ?? [],
      oneLiner: dto.oneLiner ?? "",
      recommendedAge: dto.recommendedAge ?? "",
      rating: dto.rating ?? "",
      whatIsStory: dto.whatIsStory ?? "",
      anyGood: dto.anyGood ?? "",
      otherReviews: (dto.otherReviews ?? []).map(mediaItemDtoToModel),
      editorsPicksHeader: dto.editorsPicksHeader,
      editorsPicks: (dto.editorsPicks ?? []).map((p) => this.editorsPicksMapper.toModel(p)),
      reviewMediaType: dto.reviewMediaType,
      reviewTags: dto.reviewTags ?? {},
      canonicalDate: dto.canonicalDate,
      userReviewStatistics: this.userReviewStatisticsMapper.toModel(dto.userReviewStatistics),
      selection: dto.selection ?? false,
      comingSoon: dto.comingSoon ?? false,
      favorite: dto.favorite ?? false,
      userReviewRate: dto.userReviewRate,
      subjects: dto.subjects,
      skills: dto.skills,
      callback: dto.callback ?? "",
      url: dto.url,
      amplitudeProperties: this.amplitudePropertyMapper.toModel(dto.amplitudeProps),
      lastUpdated: dto.lastUpdated,
    });
  }

  /** Every field back to its key; empty texts are written as empty strings, not left out. */
  toDto(review: Review): ReviewDto {
    return new ReviewDto({
      product: productModelToDto(review.product),
      id: review.id,
      title: review.title,
      lang: review.lang,
      langLabel: review.langLabel,
      label: review.label,
      labelPlural: review.labelPlural,
      author: this.userPreviewMapper.toDto(review.author),
      reviewDate: review.reviewDate,
      video: this.videoInfoMapper.toDto(review.video),
      topicsDetailed: topicsToDto(review.topics),
      characterStrengths: review.characterStrengths,
      franchises: review.franchises?.map((f) => this.reviewFranchiseMapper.toDto(f)),
      positiveGender: review.positiveGender,
      contentGrid: review.contentGrid.map((row) => this.contentGridMapper.toDto(row)),
      parentsNeedToKnow: review.parentsNeedToKnow,
      familyTopics: review.familyTopics,
      oneLiner: review.oneLiner,
      recommendedAge: review.recommendedAge,
      rating: review.rating,
      whatIsStory: review.whatIsStory,
      anyGood: review.anyGood,
      otherReviews: review.otherReviews.map(mediaItemModelToDto),
      editorsPicksHeader: review.editorsPicksHeader,
      editorsPicks: review.editorsPicks?.map((p) => this.editorsPicksMapper.toDto(p)),
      reviewMediaType: review.reviewMediaType,
      reviewTags: review.reviewTags,
      canonicalDate: review.canonicalDate,
      userReviewStatistics: this.userReviewStatisticsMapper.toDto(review.userReviewStatistics),
      selection: review.selection,
      comingSoon: review.comingSoon,
      favorite: review.favorite,
      userReviewRate: review.userReviewRate,
      subjects: review.subjects,
      skills: review.skills,
      callback: review.callback,
      url: review.url,
      amplitudeProps: this.amplitudePropertyMapper.toDto(review.amplitudeProperties),
      lastUpdated: review.lastUpdated,
    });
  }
}
