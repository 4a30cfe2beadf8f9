import type { TwoWayMapper } from "#/base_models/mappers";
import { ProductImageMapper } from "#/features/media/mapper/product_image_mapper";
import { UserPreviewDto } from "../dto/user_preview_dto";
import { UserPreview } from "../model/user_preview";

const images = new ProductImageMapper();

export class UserPreviewMapper implements TwoWayMapper<UserPreview, UserPreviewDto | null | undefined> {
  toModel(dto: UserPreviewDto | null | undefined): UserPreview {
    return new UserPreview({
      id: dto?.id ?? null,
      uuid: dto?.uuid ?? null,
      callback: dto?.callback ?? null,
      displayName: dto?.displayName ?? null,
      title: dto?.title ?? null,
      picture: dto?.picture ? images.toModel(dto.picture) : null,
      bio: dto?.bio ?? null,
    });
  }

  toDto(model: UserPreview): UserPreviewDto {
    return new UserPreviewDto({
      ...model,
      uid: null,
      picture: model.picture ? images.toDto(model.picture) : null,
    });
  }
}
