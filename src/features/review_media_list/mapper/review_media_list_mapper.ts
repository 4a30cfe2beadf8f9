/*
 * Converts a decoded search response into the model the bloc reads, leaving the pager and the
 * media items to their own mappers. The response's action is not carried over.
 */
import { pagerDtoToModel } from "#/features/api_utils/mapper/api_utils_mapper";
import { mediaItemListDtoToModel } from "#/features/media/mapper/media_item_mapper";
import { SystemTermMapper } from "#/features/system/mapper/system_term_mapper";
import type { SystemTerm } from "#/features/system/model/system_term";
import type { ReviewMediaListDto, ReviewMediaListPathDto } from "../dto/review_media_list_dto";
import { ReviewMediaList, ReviewMediaListPath } from "../model/review_media_list";

const terms = new SystemTermMapper();

/**
 * A missing path still gives a path object, with neither language set, so callers need no null
 * check on the path itself.
 */
export function reviewMediaListPathDtoToModel(dto: ReviewMediaListPathDto | null): ReviewMediaListPath {
  return new ReviewMediaListPath({ en: dto?.en, es: dto?.es });
}

/** A page of results; sort terms without a label are dropped, an absent sort stays absent. */
export function reviewMediaListDtoToModel(dto: ReviewMediaListDto): ReviewMediaList {
  // The null filter runs after the mapping, because the term mapper answers null for a term it
  // cannot use; the remaining terms keep the server's order.
  return new ReviewMediaList({
    path: reviewMediaListPathDtoToModel(dto.path),
    pager: pagerDtoToModel(dto.pager),
    data: mediaItemListDtoToModel(dto.data),
    sort:
      dto.sort?.map((term) => terms.toModel(term)).filter((term): term is SystemTerm => term !== null) ??
      null,
  });
}
