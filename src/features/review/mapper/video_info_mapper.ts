/*
 * Converts a review's video with its thumbnail and list of addresses. The thumbnail goes through
 * an image mapper handed in from outside, so the same class can serve callers with different rules
 * for absent image fields.
 */
import type { TwoWayMapper } from "#/base_models/mappers";
import type { ProductImageDto } from "#/features/media/dto/product_image_dto";
import type { ProductImage } from "#/features/media/model/product_image";
import { UrlDto, VideoDto, VideoUrlDto } from "../dto/video_dto";
import { Url, VideoInfo, VideoUrl } from "../model/video_info";

type ImageMapper = TwoWayMapper<ProductImage, ProductImageDto | null | undefined>;

/** A review's video, both ways; absent stays absent. */
export class VideoInfoMapper implements TwoWayMapper<VideoInfo | null, VideoDto | null | undefined> {
  constructor(private readonly imageMapper: ImageMapper) {}

  toModel(dto: VideoDto | null | undefined): VideoInfo | null {
    // Without this check a review with no video would get an empty one; the thumbnail, by
    // contrast, is passed on even when absent, and the image mapper decides.
    if (!dto) return null;
    return VideoInfo.from(dto, {
      thumbnail: this.imageMapper.toModel(dto.thumbnail),
      videoUrls: dto.videoUrls?.map((v) => VideoUrl.from(v, { url: new Url({ url: v.url?.url }) })),
    });
  }

  toDto(info: VideoInfo | null | undefined): VideoDto | null {
    if (!info) return null;
    return VideoDto.from(info, {
      thumbnail: this.imageMapper.toDto(info.thumbnail),
      videoUrls: info.videoUrls?.map((v) => VideoUrlDto.from(v, { url: UrlDto.from(v.url, {}) })),
    });
  }
}
