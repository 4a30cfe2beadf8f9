import {
  type ContentGridCategoryDto,
  contentGridCategoryDtoFromJson,
} from "#/features/content_grid/dto/content_grid_category_dto";
import { UserPreviewDto } from "#/features/user/dto/user_preview_dto";
import { asJsonMap, type JsonKind, JsonKinds, orElse, truncatingInt } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** The ticked categories of a user review, each with its number, in the order they were ticked. */
export type UserReviewGridEntries = readonly (readonly [ContentGridCategoryDto, number])[];

const gridEntries: JsonKind<UserReviewGridEntries> = {
  expected: "an object of numbers",
  read: (value, where) =>
    Object.entries(asJsonMap(value, where)).map(
      ([key, number]) =>
        [contentGridCategoryDtoFromJson(key), truncatingInt(number, `${where}.${key}`)] as const,
    ),
  write: (value) => Object.fromEntries(value),
};

/**
 * The body of an add or an edit: each key only when set, the author as its whole card,
 * and "content_grid" always, as an object (empty when nothing is ticked).
 */
export class UserReviewRequestDataDto extends jsonRecord(
  "UserReviewRequestDataDto",
  {
    title: JsonKinds.text,
    author: JsonKinds.record(UserPreviewDto),
    stars_rating: JsonKinds.truncatingInt,
    recommended_age: JsonKinds.truncatingInt,
    body: JsonKinds.text,
    content_grid: orElse(gridEntries, []),
  },
  "omit",
) {}
