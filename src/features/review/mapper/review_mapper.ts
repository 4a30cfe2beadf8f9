/*
 * Assembles a whole review from its JSON record and takes it apart again, leaving each nested part
 * to the mapper for that part. Both directions work the same way: `from` receives the source
 * object plus the fields that need converting, and those are listed here. The mappers arrive
 * through the constructor, so the caller decides how videos, authors and topics are treated. A
 * round trip does not restore gaps, because what was filled on the way in is written out as a
 * value.
 */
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
  /**
   * The order of the parameters matters to callers, since `reviewDtoToModel` passes them by
   * position.
   */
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
    // Two names change on the way: `topicsDetailed` becomes `topics` and `amplitudeProps` becomes
    // `amplitudeProperties`, so both must be listed even if their types were the same. Absent grid
    // rows, other reviews and editors' picks become empty lists, while absent `franchises` are
    // passed on as undefined.
    return Review.from(dto, {
      product: dto.product ? productDtoToModel(dto.product) : Product.empty(),
      author: this.userPreviewMapper.toModel(dto.author),
      video: this.videoInfoMapper.toModel(dto.video),
      topics: this.topicListMapper.toModel(dto.topicsDetailed),
      franchises: dto.franchises?.map((f) => this.reviewFranchiseMapper.toModel(f)),
      contentGrid: (dto.contentGrid ?? []).map((row) => this.contentGridMapper.toModel(row)),
      otherReviews: (dto.otherReviews ?? []).map(mediaItemDtoToModel),
      editorsPicks: (dto.editorsPicks ?? []).map((p) => this.editorsPicksMapper.toModel(p)),
      userReviewStatistics: this.userReviewStatisticsMapper.toModel(dto.userReviewStatistics),
      amplitudeProperties: this.amplitudePropertyMapper.toModel(dto.amplitudeProps),
    });
  }

  /** Every field back to its key; empty texts are written as empty strings, not left out. */
  toDto(review: Review): ReviewDto {
    // Must mirror the renames of `toModel`, or a cached review would lose its topics and analytics
    // when read back. `contentGrid` and `otherReviews` are mapped without a null check because the
    // model declares them as lists, whereas `franchises` and `editorsPicks` may be null there.
    return ReviewDto.from(review, {
      product: productModelToDto(review.product),
      author: this.userPreviewMapper.toDto(review.author),
      video: this.videoInfoMapper.toDto(review.video),
      topicsDetailed: topicsToDto(review.topics),
      franchises: review.franchises?.map((f) => this.reviewFranchiseMapper.toDto(f)),
      contentGrid: review.contentGrid.map((row) => this.contentGridMapper.toDto(row)),
      otherReviews: review.otherReviews.map(mediaItemModelToDto),
      editorsPicks: review.editorsPicks?.map((p) => this.editorsPicksMapper.toDto(p)),
      userReviewStatistics: this.userReviewStatisticsMapper.toDto(review.userReviewStatistics),
      amplitudeProps: this.amplitudePropertyMapper.toDto(review.amplitudeProperties),
    });
  }
}
