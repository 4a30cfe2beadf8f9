import type { TwoWayMapper } from "#/base_models/mappers";
import { ContentGridDto } from "../dto/content_grid_dto";
import { ContentGrid } from "../model/content_grid";
import {
  ContentGridCategory,
  contentGridCategories,
  contentGridCategoryWireType,
} from "../model/content_grid_category";

const byWireType: ReadonlyMap<string, ContentGridCategory> = new Map(
  [...contentGridCategories].reverse().flatMap((c) => {
    const wire = contentGridCategoryWireType(c);
    return wire === null ? [] : [[wire, c] as const];
  }),
);

/** The category whose wire type is exactly the text (the first in index order); else `unknown`. */
export function mapGridCategory(type: string): ContentGridCategory {
  return byWireType.get(type) ?? ContentGridCategory.unknown;
}

/** `unknown` for a row without a type, else the category its type names. */
export function contentGridTypeToModelCategory(dto: ContentGridDto): ContentGridCategory {
  return dto.type ? mapGridCategory(dto.type) : ContentGridCategory.unknown;
}

function toModel(dto: ContentGridDto): ContentGrid {
  return ContentGrid.from(dto, { category: contentGridTypeToModelCategory(dto) });
}

/** The rows of a list item or a review, in order. */
export function contentGridDtoToModel(list: readonly ContentGridDto[]): ContentGrid[] {
  return list.map(toModel);
}

/** Between a content-grid row and its JSON form. */
export class ContentGridMapper implements TwoWayMapper<ContentGrid, ContentGridDto> {
  toModel(dto: ContentGridDto): ContentGrid {
    return toModel(dto);
  }

  typeToCategory(type: string | null | undefined): ContentGridCategory {
    return type ? mapGridCategory(type) : ContentGridCategory.unknown;
  }

  /** The categories the app adds itself go out without a type. */
  toDto(grid: ContentGrid): ContentGridDto {
    return ContentGridDto.from(grid, { type: contentGridCategoryWireType(grid.category) });
  }
}

/** Shared by the list-item mappers, which write rows back without a mapper of their own. */
export const contentGridMapper = new ContentGridMapper();
