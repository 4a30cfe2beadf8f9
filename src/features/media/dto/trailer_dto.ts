import { JsonKinds, jsonRecord } from "../../../utils/json_reader";
import { ProductImageDto } from "./product_image_dto";

export interface MetadataDtoFields {
  readonly fieldName: string | null;
  readonly label: string | null;
  readonly type: string | null;
  readonly isTranslatable: boolean | null;
  readonly isMultipleValue: boolean | null;
  readonly entityLang: string | null;
  readonly prefix: string | null;
  readonly suffix: string | null;
}

export class MetadataDto extends jsonRecord<MetadataDtoFields>(
  "MetadataDto",
  [
    ["field_name", JsonKinds.text],
    ["label", JsonKinds.text],
    ["type", JsonKinds.text],
    ["is_translatable", JsonKinds.flag],
    ["is_multiple_value", JsonKinds.flag],
    ["entity_lang", JsonKinds.text],
    ["prefix", JsonKinds.text],
    ["suffix", JsonKinds.text],
  ],
  "omit",
) {}

export interface OptionsDtoFields {
  readonly attributes: readonly unknown[] | null;
}

export class OptionsDto extends jsonRecord<OptionsDtoFields>(
  "OptionsDto",
  [["attributes", JsonKinds.anyList]],
  "omit",
) {}

export interface ValuesDtoFields {
  readonly isExternal: boolean | null;
  readonly uri: string | null;
  readonly options: OptionsDto | null;
}

export class ValuesDto extends jsonRecord<ValuesDtoFields>(
  "ValuesDto",
  [
    ["is_external", JsonKinds.flag],
    ["uri", JsonKinds.text],
    ["options", JsonKinds.record(OptionsDto)],
  ],
  "omit",
) {}

export interface TrailerPublisherIdDtoFields {
  readonly metadata: MetadataDto | null;
  readonly values: string | null;
}

/** The video publisher's id of a trailer; its "values" is a text. */
export class TrailerPublisherIdDto extends jsonRecord<TrailerPublisherIdDtoFields>(
  "TrailerPublisherIdDto",
  [
    ["metadata", JsonKinds.record(MetadataDto)],
    ["values", JsonKinds.text],
  ],
  "omit",
) {}

export interface TrailerThumbnailUrlDtoFields {
  readonly metadata: MetadataDto | null;
  readonly values: ValuesDto | null;
}

/** The thumbnail address of a trailer; its "values" is an object. */
export class TrailerThumbnailUrlDto extends jsonRecord<TrailerThumbnailUrlDtoFields>(
  "TrailerThumbnailUrlDto",
  [
    ["metadata", JsonKinds.record(MetadataDto)],
    ["values", JsonKinds.record(ValuesDto)],
  ],
  "omit",
) {}

export interface TrailerDtoFields {
  readonly id: string | null;
  readonly type: string | null;
  readonly label: string | null;
  readonly trailerPublisherId: TrailerPublisherIdDto | null;
  readonly trailerThumbnailUrl: TrailerThumbnailUrlDto | null;
  readonly publisherId: string | null;
  readonly image: ProductImageDto | null;
}

/** A product's official trailer as the product record carries it. */
export class TrailerDto extends jsonRecord<TrailerDtoFields>(
  "TrailerDto",
  [
    ["id", JsonKinds.text],
    ["type", JsonKinds.text],
    ["label", JsonKinds.text],
    ["trailer_publisher_id", JsonKinds.record(TrailerPublisherIdDto)],
    ["trailer_thumbnail_url", JsonKinds.record(TrailerThumbnailUrlDto)],
    ["publisher_id", JsonKinds.text],
    ["image", JsonKinds.record(ProductImageDto)],
  ],
  "omit",
) {}
