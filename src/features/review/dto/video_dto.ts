import { JsonKinds, jsonRecord } from "../../../utils/json_reader";
import { ProductImageDto } from "../../media/dto/product_image_dto";

export interface UrlDtoFields {
  readonly url: string | null;
}

export class UrlDto extends jsonRecord<UrlDtoFields>("UrlDto", [["url", JsonKinds.text]], "omit") {}

export interface VideoUrlDtoFields {
  /** The kind of stream as the server names it. */
  readonly type: string | null;
  readonly url: UrlDto | null;
}

export class VideoUrlDto extends jsonRecord<VideoUrlDtoFields>(
  "VideoUrlDto",
  [
    ["type", JsonKinds.text],
    ["url", JsonKinds.record(UrlDto)],
  ],
  "omit",
) {}

export interface VideoDtoFields {
  readonly id: string | null;
  readonly title: string | null;
  readonly thumbnail: ProductImageDto | null;
  readonly callback: string | null;
  readonly videoUrls: readonly VideoUrlDto[] | null;
}

/** A review's video. Writes present keys only. */
export class VideoDto extends jsonRecord<VideoDtoFields>(
  "VideoDto",
  [
    ["id", JsonKinds.text],
    ["title", JsonKinds.text],
    ["thumbnail", JsonKinds.record(ProductImageDto)],
    ["callback", JsonKinds.text],
    ["video_urls", JsonKinds.recordList(VideoUrlDto)],
  ],
  "omit",
) {}
