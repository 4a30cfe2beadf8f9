import { Field, valueRecord } from "#/utils/value_record";

/** An image of a product: its address and what the server says of its size and content. */
export class ProductImage extends valueRecord("ProductImage", {
  uri: Field.of<string>(),
  width: Field.of<string | null>(),
  height: Field.of<string | null>(),
  alt: Field.of<string | null>(),
  aspect: Field.of<string | null>(),
}) {}
