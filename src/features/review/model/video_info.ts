import type { ProductImage } from "#/features/media/model/product_image";
import { Field, valueRecord } from "#/utils/value_record";

/** A stream address; empty when the server sent none. */
export class Url extends valueRecord("Url", { url: Field.text }) {}

/** One stream of a review video. */
export class VideoUrl extends valueRecord("VideoUrl", {
  type: Field.of<string | null>(),
  url: Field.orElse(new Url()),
}) {}

/** A review's video. */
export class VideoInfo extends valueRecord("VideoInfo", {
  id: Field.of<string | null>(),
  title: Field.of<string | null>(),
  thumbnail: Field.of<ProductImage>(),
  callback: Field.of<string | null>(),
  videoUrls: Field.of<readonly VideoUrl[] | null>(),
}) {}
