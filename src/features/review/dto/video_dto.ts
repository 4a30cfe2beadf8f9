import { ProductImageDto } from "#/features/media/dto/product_image_dto";
import { asJsonMap, readRecord, readRecordList, readText, writeRecordList } from "#/utils/json_reader";
import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";

export interface UrlDtoFields {
  readonly url: string | null;
}

const urlDtoKeys = ["url"] as const;

/** A stream address. */
export class UrlDto {
  static readonly jsonKeys: readonly string[] = ["url"];
  readonly url: string | null;

  constructor(values: RecordInit<UrlDtoFields>) {
    this.url = values.url ?? null;
  }

  static fromJson(json: unknown): UrlDto {
    const j = asJsonMap(json, "UrlDto");
    return new UrlDto({
      url: readText(j.url, "UrlDto.url"),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.url !== null) o.url = this.url;
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof UrlDto && fieldsEqual(this, other, urlDtoKeys);
  }

  toString(): string {
    return recordText("UrlDto", this, urlDtoKeys);
  }
}

export interface VideoUrlDtoFields {
  readonly type: string | null;
  readonly url: UrlDto | null;
}

const videoUrlDtoKeys = ["type", "url"] as const;

/** One stream of a review video; "type" is the kind of stream as the server names it. */
export class VideoUrlDto {
  static readonly jsonKeys: readonly string[] = ["type", "url"];
  readonly type: string | null;
  readonly url: UrlDto | null;

  constructor(values: RecordInit<VideoUrlDtoFields>) {
    this.type = values.type ?? null;
    this.url = values.url ?? null;
  }

  static fromJson(json: unknown): VideoUrlDto {
    const j = asJsonMap(json, "VideoUrlDto");
    return new VideoUrlDto({
      type: readText(j.type, "VideoUrlDto.type"),
      url: readRecord(j.url, "VideoUrlDto.url", UrlDto.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.type !== null) o.type = this.type;
    if (this.url !== null) o.url = this.url.toJson();
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof VideoUrlDto && fieldsEqual(this, other, videoUrlDtoKeys);
  }

  toString(): string {
    return recordText("VideoUrlDto", this, videoUrlDtoKeys);
  }
}

export interface VideoDtoFields {
  readonly id: string | null;
  readonly title: string | null;
  readonly thumbnail: ProductImageDto | null;
  readonly callback: string | null;
  readonly videoUrls: readonly VideoUrlDto[] | null;
}

const videoDtoKeys = ["id", "title", "thumbnail", "callback", "videoUrls"] as const;

/** A review's video. Writes present keys only. */
export class VideoDto {
  static readonly jsonKeys: readonly string[] = ["id", "title", "thumbnail", "callback", "video_urls"];
  readonly id: string | null;
  readonly title: string | null;
  readonly thumbnail: ProductImageDto | null;
  readonly callback: string | null;
  readonly videoUrls: readonly VideoUrlDto[] | null;

  constructor(values: RecordInit<VideoDtoFields>) {
    this.id = values.id ?? null;
    this.title = values.title ?? null;
    this.thumbnail = values.thumbnail ?? null;
    this.callback = values.callback ?? null;
    this.videoUrls = values.videoUrls ?? null;
  }

  static fromJson(json: unknown): VideoDto {
    const j = asJsonMap(json, "VideoDto");
    return new VideoDto({
      id: readText(j.id, "VideoDto.id"),
      title: readText(j.title, "VideoDto.title"),
      thumbnail: readRecord(j.thumbnail, "VideoDto.thumbnail", ProductImageDto.fromJson),
      callback: readText(j.callback, "VideoDto.callback"),
      videoUrls: readRecordList(j.video_urls, "VideoDto.video_urls", VideoUrlDto.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.id !== null) o.id = this.id;
    if (this.title !== null) o.title = this.title;
    if (this.thumbnail !== null) o.thumbnail = this.thumbnail.toJson();
    if (this.callback !== null) o.callback = this.callback;
    if (this.videoUrls !== null) o.video_urls = writeRecordList(this.videoUrls);
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof VideoDto && fieldsEqual(this, other, videoDtoKeys);
  }

  toString(): string {
    return recordText("VideoDto", this, videoDtoKeys);
  }
}
