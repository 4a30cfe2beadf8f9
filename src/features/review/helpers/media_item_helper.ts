import { ContentGridCategory } from "#/features/content_grid/model/content_grid_category";
import type { MediaItem } from "#/features/media/model/media_item";
import type { UserChild } from "#/features/user/model/user_child";
import { lenientIntJson } from "#/utils/mapper_utils/lenient_int_json";
import { Review } from "../model/review";

/** The four categories a kid's content limits cover, with the limit that applies to each. */
const limitOf: Partial<Record<ContentGridCategory, "violence" | "sex" | "language" | "drugs">> = {
  [ContentGridCategory.violenceAndScariness]: "violence",
  [ContentGridCategory.sexRomanceAndNudity]: "sex",
  [ContentGridCategory.language]: "language",
  [ContentGridCategory.drinkingDrugsAndSmoking]: "drugs",
};

function decimal(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const value = Number(trimmed);
  return Number.isNaN(value) ? null : value;
}

/** Whether a title lies outside a kid profile's content limits. */
export const MediaItemHelper = {
  /** Over the limits when rated above the kid's age range, or when a limited grid row is rated above its limit. */
  verifyReviewForChildContentLimits(
    review: Review | null | undefined,
    kid: UserChild | null | undefined,
  ): boolean {
    if (!review || !kid) return false;
    const recommendedAge = lenientIntJson(review.recommendedAge) ?? 0;
    if (recommendedAge > (kid.age ?? 0) + (kid.ageRating?.to ?? 0)) return true;
    const limits = kid.contentGrid;
    if (review.contentGrid.length === 0 || !limits) return false;
    return review.contentGrid.some((row) => {
      const field = limitOf[row.category];
      const limit = field ? limits[field] : null;
      if (limit === null || limit === undefined) return false;
      const rating = decimal(row.rating);
      return rating !== null && rating > limit;
    });
  },

  verifyMediaForChildContentLimits(
    item: MediaItem | null | undefined,
    kid: UserChild | null | undefined,
  ): boolean {
    return item ? MediaItemHelper.verifyReviewForChildContentLimits(Review.fromMediaItem(item), kid) : false;
  },
} as const;
