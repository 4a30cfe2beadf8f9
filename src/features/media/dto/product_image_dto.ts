import {
  fieldNames,
  JsonKinds,
  type JsonMap,
  jsonFields,
  readJsonRecord,
  writeJsonRecord,
} from "../../../utils/json_reader";
import { valueRecord } from "../../../utils/value_record";

export interface ProductImageDtoFields {
  readonly uri: string | null;
  /** The text form of whatever the server sent (600 and "600" both give "600"). */
  readonly width: string | null;
  readonly height: string | null;
  readonly alt: string | null;
  readonly aspect: string | null;
}

const fields = jsonFields([
  ["uri", JsonKinds.text],
  ["width", JsonKinds.anyAsText],
  ["height", JsonKinds.anyAsText],
  ["alt", JsonKinds.text],
  ["aspect", JsonKinds.text],
]);

/** The image JSON object: a cover, screenshot, trailer still, article picture or avatar. */
export class ProductImageDto extends valueRecord<ProductImageDtoFields>(
  "ProductImageDto",
  fieldNames<ProductImageDtoFields>(fields),
) {
  static fromJson(json: JsonMap | unknown): ProductImageDto {
    return new ProductImageDto(readJsonRecord<ProductImageDtoFields>(json, "ProductImageDto", fields));
  }

  /** The present keys only; width and height as texts. */
  toJson(): Record<string, unknown> {
    return writeJsonRecord(this, fields, "omit");
  }
}
