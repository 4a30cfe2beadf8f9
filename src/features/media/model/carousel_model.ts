import { Field, valueRecord } from "#/utils/value_record";
import type { MediaItem } from "./media_item";

/** The content of one carousel: its heading and its titles. */
export class CarouselModel extends valueRecord("CarouselModel", {
  title: Field.of<string | null>(),
  mediaItems: Field.of<readonly MediaItem[] | null>(),
}) {}
