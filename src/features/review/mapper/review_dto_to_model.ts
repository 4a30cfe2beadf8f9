/*
 * Wires the review mappers together and offers them as plain functions, for a whole review and for
 * its parts. The mappers that need nothing from the locator are built once, when the module loads,
 * and keep no state between calls, so sharing them is harmless. The statistics functions forward
 * to the same constants that the full review uses, so a part maps alike on its own or inside a
 * review. Absent input differs by function: some give an empty or zero value, others null.
 */
import type { TwoWayMapper } from "#/base_models/mappers";
import { ContentGridMapper } from "#/features/content_grid/mapper/content_grid_mapper";
import type { MediaItemDto } from "#/features/media/dto/media_item_dto";
import type { ProductImageDto } from "#/features/media/dto/product_image_dto";
import { mediaItemDtoToModel } from "#/features/media/mapper/media_item_mapper";
import { ProductImageMapper, productImageDtoToModel } from "#/features/media/mapper/product_image_mapper";
import type { MediaItem } from "#/features/media/model/media_item";
import type { ProductImage } from "#/features/media/model/product_image";
import { UserPreviewMapper } from "#/features/user/mapper/user_preview_mapper";
import { locator } from "#/platform/locator/locator";
import type { EditorsPicksDto } from "../dto/editors_picks_dto";
import type { ReviewDto } from "../dto/review_dto";
import type { ReviewFranchiseDto } from "../dto/review_franchise_dto";
import type {
  AgeDto,
  CountDto,
  CountValueDto,
  StarsDto,
  UserReviewStatisticsDto,
} from "../dto/user_review_statistics_dto";
import type { UrlDto, VideoDto, VideoUrlDto } from "../dto/video_dto";
import { ReviewTokens } from "../locator/review_tokens";
import type { EditorsPicks } from "../model/editors_picks";
import type { Review } from "../model/review";
import type { ReviewFranchise } from "../model/review_franchise";
import type { Age, Count, CountValue, Stars, UserReviewStatistics } from "../model/user_review_statistics";
import { Url, type VideoInfo, VideoUrl } from "../model/video_info";
import { EditorsPicksMapper } from "./editors_picks_mapper";
import { amplitudeDtoToModel, ReviewAmplitudePropertyMapper } from "./review_amplitude_property_mapper";
import { ReviewFranchiseMapper } from "./review_franchise_mapper";
import { ReviewMapper } from "./review_mapper";
import { TopicListMapper } from "./topic_list_mapper";
import {
  AgeMapper,
  CountMapper,
  CountValueMapper,
  StarsMapper,
  UserReviewStatisticsMapper,
} from "./user_review_statistics_mapper";
import { VideoInfoMapper } from "./video_info_mapper";

/** Video thumbnails on this path fill every absent image field with an empty text. */
const fillingImageMapper: TwoWayMapper<ProductImage, ProductImageDto | null | undefined> = {
  toModel: productImageDtoToModel,
  // Only the way in differs from the class: writing an image back goes through the ordinary
  // `ProductImageMapper`.
  toDto: (image) => new ProductImageMapper().toDto(image),
};

/**
 * These constants are built from top to bottom on module load, so each must stand below the ones
 * it receives; moving `countMapper` above `countValueMapper` would throw on import.
 */
const countValueMapper = new CountValueMapper();
const countMapper = new CountMapper(countValueMapper);
const starsMapper = new StarsMapper(countValueMapper);
const ageMapper = new AgeMapper(countValueMapper);
const statisticsMapper = new UserReviewStatisticsMapper(countMapper, starsMapper, ageMapper);
/**
 * The filling image mapper is handed in here, which is what sets video thumbnails on this path
 * apart; `VideoInfoMapper` itself has no rule for absent image fields.
 */
const videoInfoMapper = new VideoInfoMapper(fillingImageMapper);
const editorsPicksMapper = new EditorsPicksMapper();
const franchiseMapper = new ReviewFranchiseMapper();

/**
 * The function path into the review model (the editors'-picks highlight): the same review
 * as `ReviewMapper.toModel`, with the author and topic mappers taken from the locator at
 * each call and video thumbnails whose absent fields are empty texts.
 */
export function reviewDtoToModel(dto: ReviewDto): Review {
  // The arguments are positional and must follow the constructor of `ReviewMapper`. Both locator
  // lookups happen inside the function, so importing this module does not need them registered
  // yet, but calling it does.
  return new ReviewMapper(
    locator.get(UserPreviewMapper),
    videoInfoMapper,
    locator.get(ReviewTokens.topicListMapper),
    statisticsMapper,
    new ContentGridMapper(),
    editorsPicksMapper,
    franchiseMapper,
    new ReviewAmplitudePropertyMapper(),
  ).toModel(dto);
}

/**
 * Passed on so that callers can import the analytics conversion from the same place as the others.
 */
export { amplitudeDtoToModel };

/**
 * Null or undefined gives a full statistics object of zeros, not null.
 */
export function userReviewStatisticsDtoToModel(
  dto: UserReviewStatisticsDto | null | undefined,
): UserReviewStatistics {
  return statisticsMapper.toModel(dto);
}

export function countDtoToModel(dto: CountDto | null | undefined): Count {
  return countMapper.toModel(dto);
}

export function starsDtoToModel(dto: StarsDto | null | undefined): Stars {
  return starsMapper.toModel(dto);
}

export function ageDtoToModel(dto: AgeDto | null | undefined): Age {
  return ageMapper.toModel(dto);
}

export function countValueDtoToModel(dto: CountValueDto | null | undefined): CountValue {
  return countValueMapper.toModel(dto);
}

/**
 * An absent list becomes an empty one here, unlike the franchises below, so callers can loop over
 * the result without a check.
 */
export function editorsPicksDtoToModel(list: readonly EditorsPicksDto[] | null | undefined): EditorsPicks[] {
  return (list ?? []).map((dto) => editorsPicksMapper.toModel(dto));
}

export function reviewFranchisesDtoToModel(
  list: readonly ReviewFranchiseDto[] | null | undefined,
): ReviewFranchise[] | null {
  // Null and empty stay apart: no list gives null, while a list of no entries gives an empty list.
  return list ? list.map((dto) => franchiseMapper.toModel(dto)) : null;
}

export function videoInfoDtoToModel(dto: VideoDto | null | undefined): VideoInfo | null {
  return videoInfoMapper.toModel(dto);
}

export function videoUrlsDtoToModel(list: readonly VideoUrlDto[] | null | undefined): VideoUrl[] | null {
  return list ? list.map((v) => new VideoUrl(v.type, urlDtoToModel(v.url))) : null;
}

export function urlDtoToModel(dto: UrlDto | null | undefined): Url {
  return new Url(dto?.url ?? "");
}

export function otherReviewsDtoToModel(list: readonly MediaItemDto[] | null | undefined): MediaItem[] {
  // `map` also passes the index and the array, so an optional second parameter added to
  // `mediaItemDtoToModel` would silently receive the index.
  return (list ?? []).map(mediaItemDtoToModel);
}
