import { valueRecord } from "../../../utils/value_record";
import type { ProductImage } from "../../media/model/product_image";

/** A stream address; empty when the server sent none. */
export class Url {
  constructor(readonly url: string) {
    Object.freeze(this);
  }
}

/** One stream of a review video. */
export class VideoUrl {
  constructor(
    readonly type: string | null,
    readonly url: Url,
  ) {
    Object.freeze(this);
  }
}

export interface VideoInfoFields {
  readonly id: string | null;
  readonly title: string | null;
  readonly thumbnail: ProductImage;
  readonly callback: string | null;
  readonly videoUrls: readonly VideoUrl[] | null;
}

/** A review's video. */
export class VideoInfo extends valueRecord<VideoInfoFields>("VideoInfo", [
  "id",
  "title",
  "thumbnail",
  "callback",
  "videoUrls",
]) {}
