import { JsonKinds, jsonRecord } from "../../../utils/json_reader";

export interface ReviewTrailerVideoDtoFields {
  readonly uri: string | null;
  /** The expiry of the stream address as the server words it. */
  readonly expires: string | null;
}

export class ReviewTrailerVideoDto extends jsonRecord<ReviewTrailerVideoDtoFields>(
  "ReviewTrailerVideoDto",
  [
    ["uri", JsonKinds.text],
    ["expires", JsonKinds.text],
  ],
  "null",
) {}

export interface ReviewTrailerImageDtoFields {
  readonly uri: string | null;
  readonly alt: string | null;
}

export class ReviewTrailerImageDto extends jsonRecord<ReviewTrailerImageDtoFields>(
  "ReviewTrailerImageDto",
  [
    ["uri", JsonKinds.text],
    ["alt", JsonKinds.text],
  ],
  "null",
) {}

export interface ReviewTrailerDtoFields {
  readonly publisherId: string | null;
  readonly image: ReviewTrailerImageDto | null;
  readonly video: ReviewTrailerVideoDto | null;
}

/** A review's official trailer, fetched on its own. Writes every key, absent ones as null. */
export class ReviewTrailerDto extends jsonRecord<ReviewTrailerDtoFields>(
  "ReviewTrailerDto",
  [
    ["publisher_id", JsonKinds.text],
    ["image", JsonKinds.record(ReviewTrailerImageDto)],
    ["video", JsonKinds.record(ReviewTrailerVideoDto)],
  ],
  "null",
) {}
