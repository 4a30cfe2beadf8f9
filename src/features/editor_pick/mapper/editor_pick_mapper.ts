/*
 * Turns the DTOs of the highlights, category and filters endpoints into models. A highlights
 * answer goes down level by level, from the page to its lists to each list's reviews, and the
 * review mapper does the last step. Filters need no mapper instance: plain functions pick a term
 * model by the filter's name.
 */
import { pagerDtoToModel } from "#/features/api_utils/mapper/api_utils_mapper";
import { blockActionDtoToModel } from "#/features/explore/mapper/featured_content_mapper";
import type { ReviewDto } from "#/features/review/dto/review_dto";
import type { ReviewMapper } from "#/features/review/mapper/review_mapper";
import type { Review } from "#/features/review/model/review";
import {
  EditorPickAgeRangesBlockDto,
  EditorPickCategoriesBlockDto,
  type EditorPickFilterDto,
} from "../dto/editor_pick_filter_dto";
import type { EditorPickHighlightDto, HighlightDataDto } from "../dto/editor_pick_highlight_dto";
import {
  AgeRangesModel,
  EditorPickCategoriesModel,
  EditorPickFilterModel,
  EditorPickHighlightModel,
  HighlightModel,
  RangeModel,
  type TermsModel,
} from "../model/editor_pick_models";

/** The highlights' and category pages' mapping; the reviews go through the review mapper. */
export class EditorPickMapper {
  constructor(private readonly reviewMapper: ReviewMapper) {}

  /**
   * A missing or null list gives an empty array, so a highlighted list's reviews can be read
   * without a null check.
   */
  highlightReviewDtoToModel(list: readonly ReviewDto[] | null | undefined): Review[] {
    return (list ?? []).map((review) => this.reviewMapper.toModel(review));
  }

  highlightDtoContentToModelItems(list: readonly HighlightDataDto[]): HighlightModel[] {
    // Only the id and the reviews are passed separately; the reviews have to be models before they
    // enter the record.
    return list.map((dto) =>
      HighlightModel.from(dto, { id: dto.id, data: this.highlightReviewDtoToModel(dto.data) }),
    );
  }

  editorPickHighlightDtoToModel(dto: EditorPickHighlightDto): EditorPickHighlightModel {
    return new EditorPickHighlightModel(
      this.highlightDtoContentToModelItems(dto.data),
      pagerDtoToModel(dto.pager),
      dto.action ? blockActionDtoToModel(dto.action) : null,
    );
  }
}

/** The terms of one filter, read by its name; a malformed term fails the whole filters result. */
export function filterDtoContentToModel(terms: readonly unknown[] | null, name: string | null): TermsModel[] {
  // A filter without terms is kept with an empty list.
  if (!terms) return [];
  if (name === "editors_picks_categories") {
    return terms.map((json) => {
      const dto = EditorPickCategoriesBlockDto.fromJson(json);
      return new EditorPickCategoriesModel(dto.id, dto.label, dto.description, dto.listType);
    });
  }
  if (name === "age_ranges") {
    return terms.map((json) => {
      const dto = EditorPickAgeRangesBlockDto.fromJson(json);
      // The range object is made even when the term has none: a range with only min 5 becomes (5,
      // null), a missing one (null, null). A 0 stays 0.
      return new AgeRangesModel(
        dto.id,
        dto.label,
        new RangeModel(dto.range?.min ?? null, dto.range?.max ?? null),
      );
    });
  }
  // A filter with another name keeps its name and label but loses its terms, without an error.
  return [];
}

export function editorPickFilterDtoToModel(list: readonly EditorPickFilterDto[]): EditorPickFilterModel[] {
  return list.map(
    (dto) => new EditorPickFilterModel(dto.name, dto.label, filterDtoContentToModel(dto.terms, dto.name)),
  );
}
