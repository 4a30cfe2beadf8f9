import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** The image JSON object: a cover, screenshot, trailer still, article picture or avatar. Width and height keep the text form of whatever the server sent; writes present keys only. */
export class ProductImageDto extends jsonRecord(
  "ProductImageDto",
  {
    uri: JsonKinds.text,
    width: JsonKinds.anyAsText,
    height: JsonKinds.anyAsText,
    alt: JsonKinds.text,
    aspect: JsonKinds.text,
  },
  "omit",
) {}
