import {
  type ContentGridCategoryDto,
  contentGridCategoryDtoFromJson,
} from "#/features/content_grid/dto/content_grid_category_dto";
import { MediaItemDto } from "#/features/media/dto/media_item_dto";
import { UserPreviewDto } from "#/features/user/dto/user_preview_dto";
import { type JsonKind, JsonKinds, jsonTypeError } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** A list of flagged categories by their wire texts; a null entry fails the read, an unknown text reads as `unknown`. */
export const contentGridCategoryList: JsonKind<readonly ContentGridCategoryDto[]> = {
  expected: "a list of categories",
  read(value, where) {
    if (!Array.isArray(value)) throw jsonTypeError(where, "a list of categories", value);
    return value.map((entry, index) => {
      if (entry === null || entry === undefined)
        throw jsonTypeError(`${where}[${index}]`, "a category", entry);
      return contentGridCategoryDtoFromJson(entry);
    });
  },
  write: (value) => [...value],
};

/** One user review as the content API sends it; written back with its non-null keys only. */
export class UserReviewDto extends jsonRecord(
  "UserReviewDto",
  {
    id: JsonKinds.text,
    title: JsonKinds.text,
    lang: JsonKinds.text,
    lang_label: JsonKinds.text,
    entity_id: JsonKinds.text,
    body: JsonKinds.text,
    recommended_age: JsonKinds.anyAsText,
    rating: JsonKinds.anyAsText,
    content_grid: contentGridCategoryList,
    age_group: JsonKinds.text,
    author: JsonKinds.record(UserPreviewDto),
    parent: JsonKinds.record(MediaItemDto),
    callback: JsonKinds.text,
    created: JsonKinds.anyAsText,
  },
  "omit",
) {}
