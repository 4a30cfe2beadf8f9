import type { ProductImage } from "#/features/media/model/product_image";
import { Field, valueRecord } from "#/utils/value_record";

/** The public card of an author, editor or reviewer. */
export class UserPreview extends valueRecord("UserPreview", {
  id: Field.of<string | null>(),
  uuid: Field.of<string | null>(),
  callback: Field.of<string | null>(),
  displayName: Field.of<string | null>(),
  title: Field.of<string | null>(),
  /** The avatar; pages show its address as a round picture. */
  picture: Field.of<ProductImage | null>(),
  /** The person's biography, as HTML. */
  bio: Field.of<string | null>(),
}) {}
