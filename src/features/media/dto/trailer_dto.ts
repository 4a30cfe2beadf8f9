import { asJsonMap, readAnyList, readFlag, readRecord, readText } from "#/utils/json_reader";
import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";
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

const metadataDtoKeys = [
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
export class MetadataDto {
  static readonly jsonKeys: readonly string[] = [
    "field_name",
    "label",
    "type",
    "is_translatable",
    "is_multiple_value",
    "entity_lang",
    "prefix",
    "suffix",
  ];
  readonly fieldName: string | null;
  readonly label: string | null;
  readonly type: string | null;
  readonly isTranslatable: boolean | null;
  readonly isMultipleValue: boolean | null;
  readonly entityLang: string | null;
  readonly prefix: string | null;
  readonly suffix: string | null;

  constructor(values: RecordInit<MetadataDtoFields>) {
    this.fieldName = values.fieldName ?? null;
    this.label = values.label ?? null;
    this.type = values.type ?? null;
    this.isTranslatable = values.isTranslatable ?? null;
    this.isMultipleValue = values.isMultipleValue ?? null;
    this.entityLang = values.entityLang ?? null;
    this.prefix = values.prefix ?? null;
    this.suffix = values.suffix ?? null;
  }

  static fromJson(json: unknown): MetadataDto {
    const j = asJsonMap(json, "MetadataDto");
    return new MetadataDto({
      fieldName: readText(j.field_name, "MetadataDto.field_name"),
      label: readText(j.label, "MetadataDto.label"),
      type: readText(j.type, "MetadataDto.type"),
      isTranslatable: readFlag(j.is_translatable, "MetadataDto.is_translatable"),
      isMultipleValue: readFlag(j.is_multiple_value, "MetadataDto.is_multiple_value"),
      entityLang: readText(j.entity_lang, "MetadataDto.entity_lang"),
      prefix: readText(j.prefix, "MetadataDto.prefix"),
      suffix: readText(j.suffix, "MetadataDto.suffix"),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.fieldName !== null) o.field_name = this.fieldName;
    if (this.label !== null) o.label = this.label;
    if (this.type !== null) o.type = this.type;
    if (this.isTranslatable !== null) o.is_translatable = this.isTranslatable;
    if (this.isMultipleValue !== null) o.is_multiple_value = this.isMultipleValue;
    if (this.entityLang !== null) o.entity_lang = this.entityLang;
    if (this.prefix !== null) o.prefix = this.prefix;
    if (this.suffix !== null) o.suffix = this.suffix;
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof MetadataDto && fieldsEqual(this, other, metadataDtoKeys);
  }

  toString(): string {
    return recordText("MetadataDto", this, metadataDtoKeys);
  }
}

export interface OptionsDtoFields {
  readonly attributes: readonly unknown[] | null;
}

const optionsDtoKeys = ["attributes"] as const;

/** Options of a trailer thumbnail address. */
export class OptionsDto {
  static readonly jsonKeys: readonly string[] = ["attributes"];
  readonly attributes: readonly unknown[] | null;

  constructor(values: RecordInit<OptionsDtoFields>) {
    this.attributes = values.attributes ?? null;
  }

  static fromJson(json: unknown): OptionsDto {
    const j = asJsonMap(json, "OptionsDto");
    return new OptionsDto({
      attributes: readAnyList(j.attributes, "OptionsDto.attributes"),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.attributes !== null) o.attributes = this.attributes;
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof OptionsDto && fieldsEqual(this, other, optionsDtoKeys);
  }

  toString(): string {
    return recordText("OptionsDto", this, optionsDtoKeys);
  }
}

export interface ValuesDtoFields {
  readonly isExternal: boolean | null;
  readonly uri: string | null;
  readonly options: OptionsDto | null;
}

const valuesDtoKeys = ["isExternal", "uri", "options"] as const;

/** The thumbnail address of a trailer. */
export class ValuesDto {
  static readonly jsonKeys: readonly string[] = ["is_external", "uri", "options"];
  readonly isExternal: boolean | null;
  readonly uri: string | null;
  readonly options: OptionsDto | null;

  constructor(values: RecordInit<ValuesDtoFields>) {
    this.isExternal = values.isExternal ?? null;
    this.uri = values.uri ?? null;
    this.options = values.options ?? null;
  }

  static fromJson(json: unknown): ValuesDto {
    const j = asJsonMap(json, "ValuesDto");
    return new ValuesDto({
      isExternal: readFlag(j.is_external, "ValuesDto.is_external"),
      uri: readText(j.uri, "ValuesDto.uri"),
      options: readRecord(j.options, "ValuesDto.options", OptionsDto.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.isExternal !== null) o.is_external = this.isExternal;
    if (this.uri !== null) o.uri = this.uri;
    if (this.options !== null) o.options = this.options.toJson();
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof ValuesDto && fieldsEqual(this, other, valuesDtoKeys);
  }

  toString(): string {
    return recordText("ValuesDto", this, valuesDtoKeys);
  }
}

export interface TrailerPublisherIdDtoFields {
  readonly metadata: MetadataDto | null;
  readonly values: string | null;
}

const trailerPublisherIdDtoKeys = ["metadata", "values"] as const;

/** The video publisher's id of a trailer; its "values" is a text. */
export class TrailerPublisherIdDto {
  static readonly jsonKeys: readonly string[] = ["metadata", "values"];
  readonly metadata: MetadataDto | null;
  readonly values: string | null;

  constructor(values: RecordInit<TrailerPublisherIdDtoFields>) {
    this.metadata = values.metadata ?? null;
    this.values = values.values ?? null;
  }

  static fromJson(json: unknown): TrailerPublisherIdDto {
    const j = asJsonMap(json, "TrailerPublisherIdDto");
    return new TrailerPublisherIdDto({
      metadata: readRecord(j.metadata, "TrailerPublisherIdDto.metadata", MetadataDto.fromJson),
      values: readText(j.values, "TrailerPublisherIdDto.values"),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.metadata !== null) o.metadata = this.metadata.toJson();
    if (this.values !== null) o.values = this.values;
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof TrailerPublisherIdDto && fieldsEqual(this, other, trailerPublisherIdDtoKeys);
  }

  toString(): string {
    return recordText("TrailerPublisherIdDto", this, trailerPublisherIdDtoKeys);
  }
}

export interface TrailerThumbnailUrlDtoFields {
  readonly metadata: MetadataDto | null;
  readonly values: ValuesDto | null;
}

const trailerThumbnailUrlDtoKeys = ["metadata", "values"] as const;

/** The thumbnail of a trailer; its "values" is an object. */
export class TrailerThumbnailUrlDto {
  static readonly jsonKeys: readonly string[] = ["metadata", "values"];
  readonly metadata: MetadataDto | null;
  readonly values: ValuesDto | null;

  constructor(values: RecordInit<TrailerThumbnailUrlDtoFields>) {
    this.metadata = values.metadata ?? null;
    this.values = values.values ?? null;
  }

  static fromJson(json: unknown): TrailerThumbnailUrlDto {
    const j = asJsonMap(json, "TrailerThumbnailUrlDto");
    return new TrailerThumbnailUrlDto({
      metadata: readRecord(j.metadata, "TrailerThumbnailUrlDto.metadata", MetadataDto.fromJson),
      values: readRecord(j.values, "TrailerThumbnailUrlDto.values", ValuesDto.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.metadata !== null) o.metadata = this.metadata.toJson();
    if (this.values !== null) o.values = this.values.toJson();
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof TrailerThumbnailUrlDto && fieldsEqual(this, other, trailerThumbnailUrlDtoKeys);
  }

  toString(): string {
    return recordText("TrailerThumbnailUrlDto", this, trailerThumbnailUrlDtoKeys);
  }
}

export interface TrailerDtoFields {
  readonly id: string | null;
  readonly type: string | null;
  readonly label: string | null;
  readonly trailerPublisherId: TrailerPublisherIdDto | null;
  readonly trailerThumbnailUrl: TrailerThumbnailUrlDto | null;
  readonly publisherId: string | null;
  readonly image: ProductImageDto | null;
}

const trailerDtoKeys = [
  "id",
  "type",
  "label",
  "trailerPublisherId",
  "trailerThumbnailUrl",
  "publisherId",
  "image",
] as const;

/** A product's official trailer as the product record carries it. */
export class TrailerDto {
  static readonly jsonKeys: readonly string[] = [
    "id",
    "type",
    "label",
    "trailer_publisher_id",
    "trailer_thumbnail_url",
    "publisher_id",
    "image",
  ];
  readonly id: string | null;
  readonly type: string | null;
  readonly label: string | null;
  readonly trailerPublisherId: TrailerPublisherIdDto | null;
  readonly trailerThumbnailUrl: TrailerThumbnailUrlDto | null;
  readonly publisherId: string | null;
  readonly image: ProductImageDto | null;

  constructor(values: RecordInit<TrailerDtoFields>) {
    this.id = values.id ?? null;
    this.type = values.type ?? null;
    this.label = values.label ?? null;
    this.trailerPublisherId = values.trailerPublisherId ?? null;
    this.trailerThumbnailUrl = values.trailerThumbnailUrl ?? null;
    this.publisherId = values.publisherId ?? null;
    this.image = values.image ?? null;
  }

  static fromJson(json: unknown): TrailerDto {
    const j = asJsonMap(json, "TrailerDto");
    return new TrailerDto({
      id: readText(j.id, "TrailerDto.id"),
      type: readText(j.type, "TrailerDto.type"),
      label: readText(j.label, "TrailerDto.label"),
      trailerPublisherId: readRecord(
        j.trailer_publisher_id,
        "TrailerDto.trailer_publisher_id",
        TrailerPublisherIdDto.fromJson,
      ),
      trailerThumbnailUrl: readRecord(
        j.trailer_thumbnail_url,
        "TrailerDto.trailer_thumbnail_url",
        TrailerThumbnailUrlDto.fromJson,
      ),
      publisherId: readText(j.publisher_id, "TrailerDto.publisher_id"),
      image: readRecord(j.image, "TrailerDto.image", ProductImageDto.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.id !== null) o.id = this.id;
    if (this.type !== null) o.type = this.type;
    if (this.label !== null) o.label = this.label;
    if (this.trailerPublisherId !== null) o.trailer_publisher_id = this.trailerPublisherId.toJson();
    if (this.trailerThumbnailUrl !== null) o.trailer_thumbnail_url = this.trailerThumbnailUrl.toJson();
    if (this.publisherId !== null) o.publisher_id = this.publisherId;
    if (this.image !== null) o.image = this.image.toJson();
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof TrailerDto && fieldsEqual(this, other, trailerDtoKeys);
  }

  toString(): string {
    return recordText("TrailerDto", this, trailerDtoKeys);
  }
}
