import { valueRecord } from "#/utils/value_record";
import type { MediaItem } from "./media_item";

export interface CarouselModelFields {
  readonly title: string | null;
  readonly mediaItems: readonly MediaItem[] | null;
}

/** The content of one carousel: its heading and its titles. */
export class CarouselModel extends valueRecord<CarouselModelFields>("CarouselModel", [
  "title",
  "mediaItems",
]) {}
