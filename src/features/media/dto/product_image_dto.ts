import { anyJsonToText, asJsonMap, readText } from "#/utils/json_reader";
import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";

export interface ProductImageDtoFields {
  readonly uri: string | null;
  readonly width: string | null;
  readonly height: string | null;
  readonly alt: string | null;
  readonly aspect: string | null;
}

const productImageDtoKeys = ["uri", "width", "height", "alt", "aspect"] as const;

/** The image JSON object: a cover, screenshot, trailer still, article picture or avatar. Width and height keep the text form of whatever the server sent; writes present keys only. */
export class ProductImageDto {
  static readonly jsonKeys: readonly string[] = ["uri", "width", "height", "alt", "aspect"];
  readonly uri: string | null;
  readonly width: string | null;
  readonly height: string | null;
  readonly alt: string | null;
  readonly aspect: string | null;

  constructor(values: RecordInit<ProductImageDtoFields>) {
    this.uri = values.uri ?? null;
    this.width = values.width ?? null;
    this.height = values.height ?? null;
    this.alt = values.alt ?? null;
    this.aspect = values.aspect ?? null;
  }

  static fromJson(json: unknown): ProductImageDto {
    const j = asJsonMap(json, "ProductImageDto");
    return new ProductImageDto({
      uri: readText(j.uri, "ProductImageDto.uri"),
      width: anyJsonToText(j.width),
      height: anyJsonToText(j.height),
      alt: readText(j.alt, "ProductImageDto.alt"),
      aspect: readText(j.aspect, "ProductImageDto.aspect"),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.uri !== null) o.uri = this.uri;
    if (this.width !== null) o.width = this.width;
    if (this.height !== null) o.height = this.height;
    if (this.alt !== null) o.alt = this.alt;
    if (this.aspect !== null) o.aspect = this.aspect;
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof ProductImageDto && fieldsEqual(this, other, productImageDtoKeys);
  }

  toString(): string {
    return recordText("ProductImageDto", this, productImageDtoKeys);
  }
}
