import type { ProductImageDto } from "#/features/media/dto/product_image_dto";
import { valueRecord } from "#/utils/value_record";
import { sameUserPreviewFields } from "../dto/user_preview_dto";

export interface UserPreviewFields {
  readonly id: string | null;
  readonly uuid: string | null;
  readonly callback: string | null;
  readonly displayName: string | null;
  readonly title: string | null;
  /** The avatar, kept in its wire form; pages show its address as a round picture. */
  readonly picture: ProductImageDto | null;
  /** The person's biography, as HTML. */
  readonly bio: string | null;
}

const keys: (keyof UserPreviewFields & string)[] = [
  "id",
  "uuid",
  "callback",
  "displayName",
  "title",
  "picture",
  "bio",
];

/** The public card of an author, editor or reviewer. */
export class UserPreview extends valueRecord<UserPreviewFields>("UserPreview", keys) {
  /** Field by field; the picture only when it is the very same image object. */
  override equals(other: unknown): boolean {
    return other instanceof UserPreview && sameUserPreviewFields(this, other, keys);
  }
}
