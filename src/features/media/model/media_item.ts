import { valueRecord } from "../../../utils/value_record";
import type { ContentGrid } from "../../content_grid/model/content_grid";
import type { Product } from "./product";

export interface MediaItemFields {
  readonly id: string | null;
  readonly title: string | null;
  readonly lang: string | null;
  readonly langLabel: string | null;
  readonly label: string | null;
  readonly labelPlural: string | null;
  /** A whole number as text; screens treat any other text as no age. */
  readonly recommendedAge: string | null;
  /** A whole number as text; screens treat any other text as no rating. */
  readonly rating: string | null;
  readonly oneLiner: string | null;
  readonly reviewTags: Readonly<Record<string, string>> | null;
  readonly selection: boolean | null;
  /** Always a list when mapped from the server. */
  readonly contentGrid: readonly ContentGrid[] | null;
  readonly product: Product | null;
  /** The title's path on the content API. */
  readonly callback: string | null;
}

/** A reviewed title as lists, carousels and tiles show it. */
export class MediaItem extends valueRecord<MediaItemFields>("MediaItem", [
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
]) {}
