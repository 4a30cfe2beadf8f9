import { valueRecord } from "../../../utils/value_record";

export interface ProductImageFields {
  readonly uri: string;
  readonly width: string | null;
  readonly height: string | null;
  readonly alt: string | null;
  readonly aspect: string | null;
}

/** An image of a product: its address and what the server says of its size and content. */
export class ProductImage extends valueRecord<ProductImageFields>("ProductImage", [
  "uri",
  "width",
  "height",
  "alt",
  "aspect",
]) {}
