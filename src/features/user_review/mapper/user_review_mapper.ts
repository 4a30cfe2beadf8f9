/*
 * Converts one review from its wire form to the model, turning the nested author, title and
 * categories into models and the creation text into a date.
 */
import type { OneWayMapper } from "#/base_models/mappers";
import { contentGridCategoryDtoToModel } from "#/features/content_grid/dto/content_grid_category_dto";
import { mediaItemDtoToModel } from "#/features/media/mapper/media_item_mapper";
import type { UserPreviewMapper } from "#/features/user/mapper/user_preview_mapper";
import type { UserReviewDto } from "../dto/user_review_dto";
import { UserReview } from "../model/user_review";

/** A whole number of milliseconds since the epoch; any other text gives no date. */
export function createdFromText(text: string | null | undefined): Date | null {
  // The pattern is tested first because `Number` reads blank text as 0, which would pass for the
  // epoch. So "-1000" is one second before the epoch, while "" and "12.5" give null.
  if (text === null || text === undefined || !/^\s*-?\d+\s*$/.test(text)) return null;
  const date = new Date(Number(text.trim()));
  // Digits beyond the range of `Date`, such as "9000000000000000", make an invalid date, returned
  // as null.
  return Number.isNaN(date.getTime()) ? null : date;
}

export class UserReviewMapper implements OneWayMapper<UserReview, UserReviewDto> {
  constructor(private readonly userPreviewMapper: UserPreviewMapper) {}

  /**
   * Only the fields that need converting are passed separately; a missing category list stays
   * null, distinct from an empty one.
   */
  toModel(dto: UserReviewDto): UserReview {
    return UserReview.from(dto, {
      contentGrid: dto.contentGrid?.map(contentGridCategoryDtoToModel) ?? null,
      author: this.userPreviewMapper.toModel(dto.author),
      parent: mediaItemDtoToModel(dto.parent),
      created: createdFromText(dto.created),
    });
  }
}
