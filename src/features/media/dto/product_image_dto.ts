import { JsonKinds, jsonRecord } from "../../../utils/json_reader";

export interface ProductImageDtoFields {
  readonly uri: string | null;
  /** The text form of whatever the server sent (600 and "600" both give "600"). */
  readonly width: string | null;
  readonly height: string | null;
  readonly alt: string | null;
  readonly aspect: string | null;
}

/** The image JSON object: a cover, screenshot, trailer still, article picture or avatar. Writes present keys only. */
export class ProductImageDto extends jsonRecord<ProductImageDtoFields>(
  "ProductImageDto",
  [
    ["uri", JsonKinds.text],
    ["width", JsonKinds.anyAsText],
    ["height", JsonKinds.anyAsText],
    ["alt", JsonKinds.text],
    ["aspect", JsonKinds.text],
  ],
  "omit",
) {}
