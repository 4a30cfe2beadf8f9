import { ProductImageDto } from "#/features/media/dto/product_image_dto";
import { JsonKinds, jsonRecord } from "#/utils/json_reader";

export interface UserPreviewDtoFields {
  readonly id: string | null;
  readonly uid: string | null;
  readonly uuid: string | null;
  readonly callback: string | null;
  readonly displayName: string | null;
  readonly title: string | null;
  readonly picture: ProductImageDto | null;
  readonly bio: string | null;
}

/** Field by field with `===`: a card's picture is equal only to the very same image object. */
export function sameUserPreviewFields(a: object, b: object, keys: readonly string[]): boolean {
  const x = a as unknown as Record<string, unknown>;
  const y = b as unknown as Record<string, unknown>;
  return keys.every((key) => x[key] === y[key]);
}

/** The card of an author or reviewer, found under "author" of reviews, lists, articles and user reviews. */
export class UserPreviewDto extends jsonRecord<UserPreviewDtoFields>(
  "UserPreviewDto",
  [
    ["id", JsonKinds.anyAsText],
    ["uid", JsonKinds.anyAsText],
    ["uuid", JsonKinds.text],
    ["callback", JsonKinds.anyAsText],
    ["display_name", JsonKinds.anyAsText],
    ["title", JsonKinds.anyAsText],
    ["picture", JsonKinds.object((json) => ProductImageDto.fromJson(json))],
    ["bio", JsonKinds.anyAsText],
  ],
  "null",
) {
  /** Field by field; the picture only when it is the very same image object. */
  override equals(other: unknown): boolean {
    return (
      other instanceof UserPreviewDto &&
      sameUserPreviewFields(
        this,
        other,
        UserPreviewDto.jsonFields.map((f) => f.field),
      )
    );
  }
}
