import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";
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

const metadataKeys = [
  "fieldName",
  "label",
  "type",
  "isTranslatable",
  "isMultipleValue",
  "entityLang",
  "prefix",
  "suffix",
] as const;

/** Field metadata of a trailer part. */
export class Metadata {
  readonly fieldName: string;
  readonly label: string;
  readonly type: string;
  readonly isTranslatable: boolean;
  readonly isMultipleValue: boolean;
  readonly entityLang: string;
  readonly prefix: string;
  readonly suffix: string;

  constructor(values: RecordInit<MetadataFields>) {
    this.fieldName = values.fieldName;
    this.label = values.label;
    this.type = values.type;
    this.isTranslatable = values.isTranslatable;
    this.isMultipleValue = values.isMultipleValue;
    this.entityLang = values.entityLang;
    this.prefix = values.prefix;
    this.suffix = values.suffix;
  }

  equals(other: unknown): boolean {
    return other instanceof Metadata && fieldsEqual(this, other, metadataKeys);
  }

  toString(): string {
    return recordText("Metadata", this, metadataKeys);
  }
}

export interface OptionsFields {
  readonly attributes: readonly unknown[];
}

const optionsKeys = ["attributes"] as const;

/** Options of a trailer thumbnail address. */
export class Options {
  readonly attributes: readonly unknown[];

  constructor(values: RecordInit<OptionsFields>) {
    this.attributes = values.attributes;
  }

  equals(other: unknown): boolean {
    return other instanceof Options && fieldsEqual(this, other, optionsKeys);
  }

  toString(): string {
    return recordText("Options", this, optionsKeys);
  }
}

export interface ValuesFields {
  readonly isExternal: boolean;
  readonly uri: string;
  readonly options: Options;
}

const valuesKeys = ["isExternal", "uri", "options"] as const;

/** The thumbnail address of a trailer. */
export class Values {
  readonly isExternal: boolean;
  readonly uri: string;
  readonly options: Options;

  constructor(values: RecordInit<ValuesFields>) {
    this.isExternal = values.isExternal;
    this.uri = values.uri;
    this.options = values.options;
  }

  equals(other: unknown): boolean {
    return other instanceof Values && fieldsEqual(this, other, valuesKeys);
  }

  toString(): string {
    return recordText("Values", this, valuesKeys);
  }
}

export interface TrailerPublisherIdFields {
  readonly metadata: Metadata;
  readonly values: string;
}

const trailerPublisherIdKeys = ["metadata", "values"] as const;

/** The video publisher's id of a trailer. */
export class TrailerPublisherId {
  readonly metadata: Metadata;
  readonly values: string;

  constructor(values: RecordInit<TrailerPublisherIdFields>) {
    this.metadata = values.metadata;
    this.values = values.values;
  }

  equals(other: unknown): boolean {
    return other instanceof TrailerPublisherId && fieldsEqual(this, other, trailerPublisherIdKeys);
  }

  toString(): string {
    return recordText("TrailerPublisherId", this, trailerPublisherIdKeys);
  }
}

export interface TrailerThumbnailUrlFields {
  readonly metadata: Metadata;
  readonly values: Values;
}

const trailerThumbnailUrlKeys = ["metadata", "values"] as const;

/** The thumbnail of a trailer. */
export class TrailerThumbnailUrl {
  readonly metadata: Metadata;
  readonly values: Values;

  constructor(values: RecordInit<TrailerThumbnailUrlFields>) {
    this.metadata = values.metadata;
    this.values = values.values;
  }

  equals(other: unknown): boolean {
    return other instanceof TrailerThumbnailUrl && fieldsEqual(this, other, trailerThumbnailUrlKeys);
  }

  toString(): string {
    return recordText("TrailerThumbnailUrl", this, trailerThumbnailUrlKeys);
  }
}

export interface TrailerFields {
  readonly id: string;
  readonly type: string;
  readonly label: string;
  readonly trailerPublisherId: TrailerPublisherId;
  readonly trailerThumbnailUrl: TrailerThumbnailUrl;
  readonly publisherId: string;
  readonly image: ProductImage | null;
}

const trailerKeys = [
  "id",
  "type",
  "label",
  "trailerPublisherId",
  "trailerThumbnailUrl",
  "publisherId",
  "image",
] as const;

/** A product's official trailer; always a whole record, empty values where the server sent none. */
export class Trailer {
  readonly id: string;
  readonly type: string;
  readonly label: string;
  readonly trailerPublisherId: TrailerPublisherId;
  readonly trailerThumbnailUrl: TrailerThumbnailUrl;
  readonly publisherId: string;
  readonly image: ProductImage | null;

  constructor(values: RecordInit<TrailerFields>) {
    this.id = values.id;
    this.type = values.type;
    this.label = values.label;
    this.trailerPublisherId = values.trailerPublisherId;
    this.trailerThumbnailUrl = values.trailerThumbnailUrl;
    this.publisherId = values.publisherId;
    this.image = values.image ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof Trailer && fieldsEqual(this, other, trailerKeys);
  }

  toString(): string {
    return recordText("Trailer", this, trailerKeys);
  }
}
