import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** The playable video of a trailer; "expires" is the expiry of the stream address as the server words it. */
export class ReviewTrailerVideoDto extends jsonRecord(
  "ReviewTrailerVideoDto",
  {
    uri: JsonKinds.text,
    expires: JsonKinds.text,
  },
  "null",
) {}

/** The still image of a trailer. */
export class ReviewTrailerImageDto extends jsonRecord(
  "ReviewTrailerImageDto",
  {
    uri: JsonKinds.text,
    alt: JsonKinds.text,
  },
  "null",
) {}

/** A review's official trailer, fetched on its own. Writes every key, absent ones as null. */
export class ReviewTrailerDto extends jsonRecord(
  "ReviewTrailerDto",
  {
    publisher_id: JsonKinds.text,
    image: JsonKinds.record(ReviewTrailerImageDto),
    video: JsonKinds.record(ReviewTrailerVideoDto),
  },
  "null",
) {}
