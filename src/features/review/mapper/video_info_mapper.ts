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
    if (!dto) return null;
    return new VideoInfo({
      id: dto.id,
      title: dto.title,
      thumbnail: this.imageMapper.toModel(dto.thumbnail),
      callback: dto.callback,
      videoUrls: dto.videoUrls?.map((v) => new VideoUrl(v.type, new Url(v.url?.url ?? ""))),
    });
  }

  toDto(info: VideoInfo | null | undefined): VideoDto | null {
    if (!info) return null;
    return new VideoDto({
      id: info.id,
      title: info.title,
      thumbnail: this.imageMapper.toDto(info.thumbnail),
      callback: info.callback,
      videoUrls: info.videoUrls?.map(
        (v) => new VideoUrlDto({ type: v.type, url: new UrlDto({ url: v.url.url }) }),
      ),
    });
  }
}
