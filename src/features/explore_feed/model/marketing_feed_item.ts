import { JsonKinds, required } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** One card of a marketing block; as stored in the feed cache. */
export class MarketingFeedItem extends jsonRecord(
  "MarketingFeedItem",
  {
    headline: JsonKinds.text,
    secondaryHeadline: JsonKinds.text,
    body: JsonKinds.text,
    imageUrl: JsonKinds.text,
    altText: JsonKinds.text,
    ctaText: JsonKinds.text,
    /** Where a tap leads, a URL or an app path; "" when the server gives none. */
    destination: required(JsonKinds.text),
  },
  "null",
) {}
