import { ProductImageDto } from "#/features/media/dto/product_image_dto";
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** A stream address. */
export class UrlDto extends jsonRecord(
  "UrlDto",
  {
    url: JsonKinds.text,
  },
  "omit",
) {}

/** One stream of a review video; "type" is the kind of stream as the server names it. */
export class VideoUrlDto extends jsonRecord(
  "VideoUrlDto",
  {
    type: JsonKinds.text,
    url: JsonKinds.record(UrlDto),
  },
  "omit",
) {}

/** A review's video. Writes present keys only. */
export class VideoDto extends jsonRecord(
  "VideoDto",
  {
    id: JsonKinds.text,
    title: JsonKinds.text,
    thumbnail: JsonKinds.record(ProductImageDto),
    callback: JsonKinds.text,
    video_urls: JsonKinds.recordList(VideoUrlDto),
  },
  "omit",
) {}
