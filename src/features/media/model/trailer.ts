import { Field, valueRecord } from "#/utils/value_record";
import type { ProductImage } from "./product_image";

/** Field metadata of a trailer part. */
export class Metadata extends valueRecord("Metadata", {
  fieldName: Field.text,
  label: Field.text,
  type: Field.text,
  isTranslatable: Field.flag,
  isMultipleValue: Field.flag,
  entityLang: Field.text,
  prefix: Field.text,
  suffix: Field.text,
}) {}

/** Options of a trailer thumbnail address. */
export class Options extends valueRecord("Options", {
  attributes: Field.list<unknown>(),
}) {}

/** The thumbnail address of a trailer. */
export class Values extends valueRecord("Values", {
  isExternal: Field.flag,
  uri: Field.text,
  options: Field.orElse(new Options()),
}) {}

/** The video publisher's id of a trailer. */
export class TrailerPublisherId extends valueRecord("TrailerPublisherId", {
  metadata: Field.orElse(new Metadata()),
  values: Field.text,
}) {}

/** The thumbnail of a trailer. */
export class TrailerThumbnailUrl extends valueRecord("TrailerThumbnailUrl", {
  metadata: Field.orElse(new Metadata()),
  values: Field.orElse(new Values()),
}) {}

/** A product's official trailer; always a whole record, empty values where the server sent none. */
export class Trailer extends valueRecord("Trailer", {
  id: Field.text,
  type: Field.text,
  label: Field.text,
  trailerPublisherId: Field.orElse(new TrailerPublisherId()),
  trailerThumbnailUrl: Field.orElse(new TrailerThumbnailUrl()),
  publisherId: Field.text,
  image: Field.of<ProductImage | null>(),
}) {}
