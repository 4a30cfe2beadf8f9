import { pagerDtoToModel } from "#/features/api_utils/mapper/api_utils_mapper";
import { contentGridDtoToModel, contentGridMapper } from "#/features/content_grid/mapper/content_grid_mapper";
import { anyJsonToText, type JsonMap } from "#/utils/json_reader";
import { MediaItemDto, type MediaItemDtoFields } from "../dto/media_item_dto";
import type { MediaListResponseDto } from "../dto/media_list_response_dto";
import { MediaItem } from "../model/media_item";
import { MediaListResponse } from "../model/media_list_response";
import { productDtoToModel, productModelToDto } from "./media_mapper";

/** What a list item and a review JSON share. */
type ItemSource = Omit<MediaItemDtoFields, "reviewTags">;

/** A whole review's JSON as far as a list item reads it; its tags hold values of any JSON type. */
type ReviewItemSource = ItemSource & { readonly reviewTags: JsonMap | null };

function itemFrom(
  source: ItemSource | null | undefined,
  reviewTags: Readonly<Record<string, string>> | null,
) {
  return new MediaItem({
    id: source?.id,
    title: source?.title,
    lang: source?.lang,
    langLabel: source?.langLabel,
    label: source?.label,
    labelPlural: source?.labelPlural,
    recommendedAge: source?.recommendedAge,
    rating: source?.rating,
    oneLiner: source?.oneLiner,
    reviewTags,
    selection: source?.selection,
    contentGrid: contentGridDtoToModel(source?.contentGrid ?? []),
    product: source?.product ? productDtoToModel(source.product) : null,
    callback: source?.callback,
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
function reviewTagsToStringMap(tags: JsonMap | null): Record<string, string> | null {
  if (!tags) return null;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(tags)) out[key] = anyJsonToText(value) ?? "";
  return out;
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
  return new MediaItemDto({
    id: item.id,
    title: item.title,
    lang: item.lang,
    langLabel: item.langLabel,
    label: item.label,
    labelPlural: item.labelPlural,
    recommendedAge: item.recommendedAge,
    rating: item.rating,
    oneLiner: item.oneLiner,
    reviewTags: item.reviewTags,
    selection: item.selection,
    contentGrid: item.contentGrid?.map((row) => contentGridMapper.toDto(row)),
    product: item.product ? productModelToDto(item.product) : null,
    callback: item.callback,
  });
}
