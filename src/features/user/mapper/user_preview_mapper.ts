/*
 * Turns person-card DTOs into models and back, leaving the nested picture to one shared image
 * mapper. A missing DTO becomes an empty card, and a missing picture is null in both directions.
 */
import type { TwoWayMapper } from "#/base_models/mappers";
import { ProductImageMapper } from "#/features/media/mapper/product_image_mapper";
import { UserPreviewDto } from "../dto/user_preview_dto";
import { UserPreview } from "../model/user_preview";

const images = new ProductImageMapper();

export class UserPreviewMapper implements TwoWayMapper<UserPreview, UserPreviewDto | null | undefined> {
  toModel(dto: UserPreviewDto | null | undefined): UserPreview {
    if (!dto) return new UserPreview();
    return UserPreview.from(dto, { picture: dto.picture ? images.toModel(dto.picture) : null });
  }

  toDto(model: UserPreview): UserPreviewDto {
    return UserPreviewDto.from(model, { picture: model.picture ? images.toDto(model.picture) : null });
  }
}
