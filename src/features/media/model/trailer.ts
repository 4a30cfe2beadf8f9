import { valueRecord } from "../../../utils/value_record";
import type { ProductImage } from "./product_image";

export interface MetadataFields {
  readonly fieldName: string;
  readonly label: string;
  readonly type: string;
  readonly isTranslatable: boolean;
  readonly isMultipleValue: boolean;
  readonly entityLang: string;
  readonly prefix: string;
  readonly suffix: string;
}

export class Metadata extends valueRecord<MetadataFields>("Metadata", [
  "fieldName",
  "label",
  "type",
  "isTranslatable",
  "isMultipleValue",
  "entityLang",
  "prefix",
  "suffix",
]) {}

export interface OptionsFields {
  readonly attributes: readonly unknown[];
}

export class Options extends valueRecord<OptionsFields>("Options", ["attributes"]) {}

export interface ValuesFields {
  readonly isExternal: boolean;
  readonly uri: string;
  readonly options: Options;
}

export class Values extends valueRecord<ValuesFields>("Values", ["isExternal", "uri", "options"]) {}

export interface TrailerPublisherIdFields {
  readonly metadata: Metadata;
  readonly values: string;
}

export class TrailerPublisherId extends valueRecord<TrailerPublisherIdFields>("TrailerPublisherId", [
  "metadata",
  "values",
]) {}

export interface TrailerThumbnailUrlFields {
  readonly metadata: Metadata;
  readonly values: Values;
}

export class TrailerThumbnailUrl extends valueRecord<TrailerThumbnailUrlFields>("TrailerThumbnailUrl", [
  "metadata",
  "values",
]) {}

export interface TrailerFields {
  readonly id: string;
  readonly type: string;
  readonly label: string;
  readonly trailerPublisherId: TrailerPublisherId;
  readonly trailerThumbnailUrl: TrailerThumbnailUrl;
  readonly publisherId: string;
  readonly image: ProductImage | null;
}

/** A product's official trailer; always a whole record, empty values where the server sent none. */
export class Trailer extends valueRecord<TrailerFields>("Trailer", [
  "id",
  "type",
  "label",
  "trailerPublisherId",
  "trailerThumbnailUrl",
  "publisherId",
  "image",
]) {}
