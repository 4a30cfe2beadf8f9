import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";

export interface ProductImageFields {
  readonly uri: string;
  readonly width: string | null;
  readonly height: string | null;
  readonly alt: string | null;
  readonly aspect: string | null;
}

const productImageKeys = ["uri", "width", "height", "alt", "aspect"] as const;

/** An image of a product: its address and what the server says of its size and content. */
export class ProductImage {
  readonly uri: string;
  readonly width: string | null;
  readonly height: string | null;
  readonly alt: string | null;
  readonly aspect: string | null;

  constructor(values: RecordInit<ProductImageFields>) {
    this.uri = values.uri;
    this.width = values.width ?? null;
    this.height = values.height ?? null;
    this.alt = values.alt ?? null;
    this.aspect = values.aspect ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof ProductImage && fieldsEqual(this, other, productImageKeys);
  }

  toString(): string {
    return recordText("ProductImage", this, productImageKeys);
  }
}
