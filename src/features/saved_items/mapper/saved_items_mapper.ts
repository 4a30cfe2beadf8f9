/*
 * Turns the saved-review answers into model values: a missing text becomes an empty string, while
 * the item list and the pager go to their own features' mappers, null or not.
 */
import { pagerDtoToModel } from "#/features/api_utils/mapper/api_utils_mapper";
import { mediaItemListDtoToModel } from "#/features/media/mapper/media_item_mapper";
import type { SavedItemsDto, SaveItemResponseDto } from "../dto/saved_items_dto";
import { SavedItems, SaveItemResponse } from "../model/saved_items";

export function savedItemsDtoToModel(dto: SavedItemsDto): SavedItems {
  return new SavedItems({
    argsPath: dto.argsPath ?? "",
    mediaItems: mediaItemListDtoToModel(dto.data),
    pager: pagerDtoToModel(dto.pager),
  });
}

export function saveItemResponseDtoToModel(dto: SaveItemResponseDto): SaveItemResponse {
  return new SaveItemResponse({ message: dto.message ?? "" });
}
