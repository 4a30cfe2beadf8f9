import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { ProductImageDto } from "./product_image_dto";

/** Field metadata of a trailer part. */
export class MetadataDto extends jsonRecord(
  "MetadataDto",
  {
    field_name: JsonKinds.text,
    label: JsonKinds.text,
    type: JsonKinds.text,
    is_translatable: JsonKinds.flag,
    is_multiple_value: JsonKinds.flag,
    entity_lang: JsonKinds.text,
    prefix: JsonKinds.text,
    suffix: JsonKinds.text,
  },
  "omit",
) {}

/** Options of a trailer thumbnail address. */
export class OptionsDto extends jsonRecord(
  "OptionsDto",
  {
    attributes: JsonKinds.anyList,
  },
  "omit",
) {}

/** The thumbnail address of a trailer. */
export class ValuesDto extends jsonRecord(
  "ValuesDto",
  {
    is_external: JsonKinds.flag,
    uri: JsonKinds.text,
    options: JsonKinds.record(OptionsDto),
  },
  "omit",
) {}

/** The video publisher's id of a trailer; its "values" is a text. */
export class TrailerPublisherIdDto extends jsonRecord(
  "TrailerPublisherIdDto",
  {
    metadata: JsonKinds.record(MetadataDto),
    values: JsonKinds.text,
  },
  "omit",
) {}

/** The thumbnail of a trailer; its "values" is an object. */
export class TrailerThumbnailUrlDto extends jsonRecord(
  "TrailerThumbnailUrlDto",
  {
    metadata: JsonKinds.record(MetadataDto),
    values: JsonKinds.record(ValuesDto),
  },
  "omit",
) {}

/** A product's official trailer as the product record carries it. */
export class TrailerDto extends jsonRecord(
  "TrailerDto",
  {
    id: JsonKinds.text,
    type: JsonKinds.text,
    label: JsonKinds.text,
    trailer_publisher_id: JsonKinds.record(TrailerPublisherIdDto),
    trailer_thumbnail_url: JsonKinds.record(TrailerThumbnailUrlDto),
    publisher_id: JsonKinds.text,
    image: JsonKinds.record(ProductImageDto),
  },
  "omit",
) {}
