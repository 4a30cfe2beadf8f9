import { Field, valueRecord } from "#/utils/value_record";

/** The playable video of a trailer: its stream address, empty when the server sent none. */
export class ReviewTrailerVideo extends valueRecord("ReviewTrailerVideo", { uri: Field.text }) {}

/** A review's official trailer as the review page plays it. */
export class ReviewTrailer extends valueRecord("ReviewTrailer", {
  video: Field.orElse(new ReviewTrailerVideo()),
}) {}
