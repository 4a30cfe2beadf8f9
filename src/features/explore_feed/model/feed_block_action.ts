import { JsonKinds, required } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** The call to action under a list or an article; as stored in the feed cache. */
export class FeedBlockAction extends jsonRecord(
  "FeedBlockAction",
  {
    /** The button text; the mappers make an action only when it is not empty. */
    ctaText: required(JsonKinds.text),
    /** Not set by the mappers; kept through the cache. */
    destination: JsonKinds.text,
    /** The API path or URL the action opens. */
    callback: JsonKinds.text,
  },
  "null",
) {}
