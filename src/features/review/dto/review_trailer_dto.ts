import { asJsonMap, readRecord, readText } from "#/utils/json_reader";
import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";

export interface ReviewTrailerVideoDtoFields {
  readonly uri: string | null;
  readonly expires: string | null;
}

const reviewTrailerVideoDtoKeys = ["uri", "expires"] as const;

/** The playable video of a trailer; "expires" is the expiry of the stream address as the server words it. */
export class ReviewTrailerVideoDto {
  static readonly jsonKeys: readonly string[] = ["uri", "expires"];
  readonly uri: string | null;
  readonly expires: string | null;

  constructor(values: RecordInit<ReviewTrailerVideoDtoFields>) {
    this.uri = values.uri ?? null;
    this.expires = values.expires ?? null;
  }

  static fromJson(json: unknown): ReviewTrailerVideoDto {
    const j = asJsonMap(json, "ReviewTrailerVideoDto");
    return new ReviewTrailerVideoDto({
      uri: readText(j.uri, "ReviewTrailerVideoDto.uri"),
      expires: readText(j.expires, "ReviewTrailerVideoDto.expires"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      uri: this.uri,
      expires: this.expires,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ReviewTrailerVideoDto && fieldsEqual(this, other, reviewTrailerVideoDtoKeys);
  }

  toString(): string {
    return recordText("ReviewTrailerVideoDto", this, reviewTrailerVideoDtoKeys);
  }
}

export interface ReviewTrailerImageDtoFields {
  readonly uri: string | null;
  readonly alt: string | null;
}

const reviewTrailerImageDtoKeys = ["uri", "alt"] as const;

/** The still image of a trailer. */
export class ReviewTrailerImageDto {
  static readonly jsonKeys: readonly string[] = ["uri", "alt"];
  readonly uri: string | null;
  readonly alt: string | null;

  constructor(values: RecordInit<ReviewTrailerImageDtoFields>) {
    this.uri = values.uri ?? null;
    this.alt = values.alt ?? null;
  }

  static fromJson(json: unknown): ReviewTrailerImageDto {
    const j = asJsonMap(json, "ReviewTrailerImageDto");
    return new ReviewTrailerImageDto({
      uri: readText(j.uri, "ReviewTrailerImageDto.uri"),
      alt: readText(j.alt, "ReviewTrailerImageDto.alt"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      uri: this.uri,
      alt: this.alt,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ReviewTrailerImageDto && fieldsEqual(this, other, reviewTrailerImageDtoKeys);
  }

  toString(): string {
    return recordText("ReviewTrailerImageDto", this, reviewTrailerImageDtoKeys);
  }
}

export interface ReviewTrailerDtoFields {
  readonly publisherId: string | null;
  readonly image: ReviewTrailerImageDto | null;
  readonly video: ReviewTrailerVideoDto | null;
}

const reviewTrailerDtoKeys = ["publisherId", "image", "video"] as const;

/** A review's official trailer, fetched on its own. Writes every key, absent ones as null. */
export class ReviewTrailerDto {
  static readonly jsonKeys: readonly string[] = ["publisher_id", "image", "video"];
  readonly publisherId: string | null;
  readonly image: ReviewTrailerImageDto | null;
  readonly video: ReviewTrailerVideoDto | null;

  constructor(values: RecordInit<ReviewTrailerDtoFields>) {
    this.publisherId = values.publisherId ?? null;
    this.image = values.image ?? null;
    this.video = values.video ?? null;
  }

  static fromJson(json: unknown): ReviewTrailerDto {
    const j = asJsonMap(json, "ReviewTrailerDto");
    return new ReviewTrailerDto({
      publisherId: readText(j.publisher_id, "ReviewTrailerDto.publisher_id"),
      image: readRecord(j.image, "ReviewTrailerDto.image", ReviewTrailerImageDto.fromJson),
      video: readRecord(j.video, "ReviewTrailerDto.video", ReviewTrailerVideoDto.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      publisher_id: this.publisherId,
      image: this.image === null ? null : this.image.toJson(),
      video: this.video === null ? null : this.video.toJson(),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ReviewTrailerDto && fieldsEqual(this, other, reviewTrailerDtoKeys);
  }

  toString(): string {
    return recordText("ReviewTrailerDto", this, reviewTrailerDtoKeys);
  }
}
