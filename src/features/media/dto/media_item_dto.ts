import { ContentGridDto } from "#/features/content_grid/dto/content_grid_dto";
import {
  asJsonMap,
  readFlag,
  readRecord,
  readRecordList,
  readText,
  readTextMap,
  writeRecordList,
} from "#/utils/json_reader";
import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";
import { ProductDto } from "./product_dto";

export interface MediaItemDtoFields {
  readonly id: string | null;
  readonly title: string | null;
  readonly lang: string | null;
  readonly langLabel: string | null;
  readonly label: string | null;
  readonly labelPlural: string | null;
  readonly recommendedAge: string | null;
  readonly rating: string | null;
  readonly oneLiner: string | null;
  readonly reviewTags: Readonly<Record<string, string>> | null;
  readonly selection: boolean | null;
  readonly contentGrid: readonly ContentGridDto[] | null;
  readonly product: ProductDto | null;
  readonly callback: string | null;
}

const mediaItemDtoKeys = [
  "id",
  "title",
  "lang",
  "langLabel",
  "label",
  "labelPlural",
  "recommendedAge",
  "rating",
  "oneLiner",
  "reviewTags",
  "selection",
  "contentGrid",
  "product",
  "callback",
] as const;

/** A reviewed title as list endpoints send it. Writes all 14 keys, absent ones as null. */
export class MediaItemDto {
  static readonly jsonKeys: readonly string[] = [
    "id",
    "title",
    "lang",
    "lang_label",
    "label",
    "label_plural",
    "recommended_age",
    "rating",
    "one_liner",
    "review_tags",
    "selection",
    "content_grid",
    "product",
    "callback",
  ];
  readonly id: string | null;
  readonly title: string | null;
  readonly lang: string | null;
  readonly langLabel: string | null;
  readonly label: string | null;
  readonly labelPlural: string | null;
  readonly recommendedAge: string | null;
  readonly rating: string | null;
  readonly oneLiner: string | null;
  readonly reviewTags: Readonly<Record<string, string>> | null;
  readonly selection: boolean | null;
  readonly contentGrid: readonly ContentGridDto[] | null;
  readonly product: ProductDto | null;
  readonly callback: string | null;

  constructor(values: RecordInit<MediaItemDtoFields>) {
    this.id = values.id ?? null;
    this.title = values.title ?? null;
    this.lang = values.lang ?? null;
    this.langLabel = values.langLabel ?? null;
    this.label = values.label ?? null;
    this.labelPlural = values.labelPlural ?? null;
    this.recommendedAge = values.recommendedAge ?? null;
    this.rating = values.rating ?? null;
    this.oneLiner = values.oneLiner ?? null;
    this.reviewTags = values.reviewTags ?? null;
    this.selection = values.selection ?? null;
    this.contentGrid = values.contentGrid ?? null;
    this.product = values.product ?? null;
    this.callback = values.callback ?? null;
  }

  static fromJson(json: unknown): MediaItemDto {
    const j = asJsonMap(json, "MediaItemDto");
    return new MediaItemDto({
      id: readText(j.id, "MediaItemDto.id"),
      title: readText(j.title, "MediaItemDto.title"),
      lang: readText(j.lang, "MediaItemDto.lang"),
      langLabel: readText(j.lang_label, "MediaItemDto.lang_label"),
      label: readText(j.label, "MediaItemDto.label"),
      labelPlural: readText(j.label_plural, "MediaItemDto.label_plural"),
      recommendedAge: readText(j.recommended_age, "MediaItemDto.recommended_age"),
      rating: readText(j.rating, "MediaItemDto.rating"),
      oneLiner: readText(j.one_liner, "MediaItemDto.one_liner"),
      reviewTags: readTextMap(j.review_tags, "MediaItemDto.review_tags"),
      selection: readFlag(j.selection, "MediaItemDto.selection"),
      contentGrid: readRecordList(j.content_grid, "MediaItemDto.content_grid", ContentGridDto.fromJson),
      product: readRecord(j.product, "MediaItemDto.product", ProductDto.fromJson),
      callback: readText(j.callback, "MediaItemDto.callback"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      lang: this.lang,
      lang_label: this.langLabel,
      label: this.label,
      label_plural: this.labelPlural,
      recommended_age: this.recommendedAge,
      rating: this.rating,
      one_liner: this.oneLiner,
      review_tags: this.reviewTags,
      selection: this.selection,
      content_grid: this.contentGrid === null ? null : writeRecordList(this.contentGrid),
      product: this.product === null ? null : this.product.toJson(),
      callback: this.callback,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof MediaItemDto && fieldsEqual(this, other, mediaItemDtoKeys);
  }

  toString(): string {
    return recordText("MediaItemDto", this, mediaItemDtoKeys);
  }
}
