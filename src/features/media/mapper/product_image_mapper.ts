import type { TwoWayMapper } from "#/base_models/mappers";
import { ProductImageDto } from "../dto/product_image_dto";
import { ProductImage } from "../model/product_image";

/**
 * Image records of articles, guide sections and video information: the address defaults
 * to an empty text, the other fields stay absent when the server sent none.
 */
export class ProductImageMapper implements TwoWayMapper<ProductImage, ProductImageDto | null | undefined> {
  toModel(dto: ProductImageDto | null | undefined): ProductImage {
    return dto ? ProductImage.from(dto, { uri: dto.uri ?? "" }) : new ProductImage({ uri: "" });
  }

  toDto(image: ProductImage): ProductImageDto {
    return ProductImageDto.from(image, {});
  }
}

/** Product covers, screenshots and trailer stills: every absent field becomes an empty text. */
export function productImageDtoToModel(dto: ProductImageDto | null | undefined): ProductImage {
  return new ProductImage({
    uri: dto?.uri ?? "",
    width: dto?.width ?? "",
    height: dto?.height ?? "",
    alt: dto?.alt ?? "",
    aspect: dto?.aspect ?? "",
  });
}
