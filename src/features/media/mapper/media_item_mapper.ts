import { pagerDtoToModel } from "#/features/api_utils/mapper/api_utils_mapper";
import { contentGridDtoToModel, contentGridMapper } from "#/features/content_grid/mapper/content_grid_mapper";
import { anyJsonToText } from "#/utils/json_readers";
import type { KeyedMap } from "#/utils/keyed_map";
import { MediaItemDto } from "../dto/media_item_dto";
import type { MediaListResponseDto } from "../dto/media_list_response_dto";
import { MediaItem } from "../model/media_item";
import { MediaListResponse } from "../model/media_list_response";
import { productDtoToModel, productModelToDto } from "./media_mapper";

/** The fields a list item reads from a list item's or a whole review's JSON. */
type ItemSource = Pick<MediaItemDto, Exclude<(typeof MediaItemDto.fieldNames)[number], "reviewTags">>;

/** A whole review's JSON as far as a list item reads it; its tags hold values of any JSON type. */
type ReviewItemSource = ItemSource & { readonly reviewTags: KeyedMap<unknown> | null };

function itemFrom(source: ItemSource | null | undefined, reviewTags: KeyedMap<string> | null) {
  if (!source) return new MediaItem({ reviewTags, contentGrid: [] });
  return MediaItem.from(source, {
    reviewTags,
    contentGrid: contentGridDtoToModel(source.contentGrid ?? []),
    product: source.product ? productDtoToModel(source.product) : null,
  });
}

/** A list item; values are copied as they are, the content grid is always a list. */
export function mediaItemDtoToModel(dto: MediaItemDto | null | undefined): MediaItem {
  return itemFrom(dto, dto?.reviewTags ?? null);
}

export function mediaItemListDtoToModel(list: readonly MediaItemDto[] | null | undefined): MediaItem[] {
  return (list ?? []).map(mediaItemDtoToModel);
}

/** A page of list items; the items stay absent when the answer had no "data". */
export function mediaListResponseDtoToModel(dto: MediaListResponseDto): MediaListResponse {
  return new MediaListResponse({
    items: dto.data?.map(mediaItemDtoToModel),
    pager: pagerDtoToModel(dto.pager),
  });
}

/** A review's tags hold values of any JSON type: each becomes its text form, null an empty text. */
function reviewTagsToStringMap(tags: KeyedMap<unknown> | null): KeyedMap<string> | null {
  return tags ? tags.map((value) => anyJsonToText(value) ?? "") : null;
}

/** A list item made from a whole review's JSON (review blocks of the feed). */
export function mediaItemFromReviewDtoToModel(dto: ReviewItemSource | null | undefined): MediaItem {
  return itemFrom(dto, reviewTagsToStringMap(dto?.reviewTags ?? null));
}

export function mediaItemListFromReviewDtoToModel(
  list: readonly ReviewItemSource[] | null | undefined,
): MediaItem[] {
  return (list ?? []).map(mediaItemFromReviewDtoToModel);
}

/** Back to the list-item JSON: every field copied, the grid and product in their JSON forms. */
export function mediaItemModelToDto(item: MediaItem): MediaItemDto {
  return MediaItemDto.from(item, {
    contentGrid: item.contentGrid?.map((row) => contentGridMapper.toDto(row)),
    product: item.product ? productModelToDto(item.product) : null,
  });
}
