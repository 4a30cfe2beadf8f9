import type { ProductImage } from "#/features/media/model/product_image";
import { valueRecord } from "#/utils/value_record";

export interface UserPreviewFields {
  readonly id: string | null;
  readonly uuid: string | null;
  readonly callback: string | null;
  readonly displayName: string | null;
  readonly title: string | null;
  /** The avatar; pages show its address as a round picture. */
  readonly picture: ProductImage | null;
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
export class UserPreview extends valueRecord<UserPreviewFields>("UserPreview", keys) {}
