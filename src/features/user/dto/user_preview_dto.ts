import { ProductImageDto } from "#/features/media/dto/product_image_dto";
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** Field by field with `===`: a card's picture is equal only to the very same image object. */
export function sameUserPreviewFields(a: object, b: object, keys: readonly string[]): boolean {
  const x = a as unknown as Record<string, unknown>;
  const y = b as unknown as Record<string, unknown>;
  return keys.every((key) => x[key] === y[key]);
}

/** The card of an author or reviewer, found under "author" of reviews, lists, articles and user reviews. */
export class UserPreviewDto extends jsonRecord(
  "UserPreviewDto",
  {
    id: JsonKinds.anyAsText,
    uid: JsonKinds.anyAsText,
    uuid: JsonKinds.text,
    callback: JsonKinds.anyAsText,
    display_name: JsonKinds.anyAsText,
    title: JsonKinds.anyAsText,
    picture: JsonKinds.record(ProductImageDto),
    bio: JsonKinds.anyAsText,
  },
  "null",
) {
  /** Field by field; the picture only when it is the very same image object. */
  override equals(other: unknown): boolean {
    return other instanceof UserPreviewDto && sameUserPreviewFields(this, other, UserPreviewDto.fieldNames);
  }
}
