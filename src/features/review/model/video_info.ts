import type { ProductImage } from "#/features/media/model/product_image";
import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";

/** A stream address; empty when the server sent none. */
export class Url {
  constructor(readonly url: string) {}
}

/** One stream of a review video. */
export class VideoUrl {
  constructor(
    readonly type: string | null,
    readonly url: Url,
  ) {}
}

export interface VideoInfoFields {
  readonly id: string | null;
  readonly title: string | null;
  readonly thumbnail: ProductImage;
  readonly callback: string | null;
  readonly videoUrls: readonly VideoUrl[] | null;
}

const videoInfoKeys = ["id", "title", "thumbnail", "callback", "videoUrls"] as const;

/** A review's video. */
export class VideoInfo {
  readonly id: string | null;
  readonly title: string | null;
  readonly thumbnail: ProductImage;
  readonly callback: string | null;
  readonly videoUrls: readonly VideoUrl[] | null;

  constructor(values: RecordInit<VideoInfoFields>) {
    this.id = values.id ?? null;
    this.title = values.title ?? null;
    this.thumbnail = values.thumbnail;
    this.callback = values.callback ?? null;
    this.videoUrls = values.videoUrls ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof VideoInfo && fieldsEqual(this, other, videoInfoKeys);
  }

  toString(): string {
    return recordText("VideoInfo", this, videoInfoKeys);
  }
}
