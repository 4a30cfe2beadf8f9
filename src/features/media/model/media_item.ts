import type { ContentGrid } from "#/features/content_grid/model/content_grid";
import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";
import type { Product } from "./product";

export interface MediaItemFields {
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
  readonly contentGrid: readonly ContentGrid[] | null;
  readonly product: Product | null;
  readonly callback: string | null;
}

const mediaItemKeys = [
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

/** A reviewed title as lists, carousels and tiles show it. Age and rating are whole numbers as text; screens treat any other text as none. */
export class MediaItem {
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
  readonly contentGrid: readonly ContentGrid[] | null;
  readonly product: Product | null;
  readonly callback: string | null;

  constructor(values: RecordInit<MediaItemFields>) {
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

  equals(other: unknown): boolean {
    return other instanceof MediaItem && fieldsEqual(this, other, mediaItemKeys);
  }

  toString(): string {
    return recordText("MediaItem", this, mediaItemKeys);
  }
}
