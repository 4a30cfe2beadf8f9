import { ContentGridCategory } from "../model/content_grid_category";

/** The categories users flag in their own reviews; each value is its wire text. */
export enum ContentGridCategoryDto {
  educationalValue = "educational",
  positiveMessages = "message",
  positiveRoleModels = "role_model",
  diverseRepresentations = "diversity",
  violenceAndScariness = "violence",
  sexRomanceAndNudity = "sex",
  language = "language",
  productsAndPurchases = "consumerism",
  drinkingDrugsAndSmoking = "drugs",
  unknown = "unknown",
}

const entries = Object.entries(ContentGridCategoryDto) as [
  keyof typeof ContentGridCategoryDto,
  ContentGridCategoryDto,
][];
const byWire: ReadonlyMap<string, ContentGridCategoryDto> = new Map(
  entries.map(([, dto]) => [dto as string, dto]),
);
const nameOf: ReadonlyMap<ContentGridCategoryDto, string> = new Map(
  entries.map(([name, dto]) => [dto, name]),
);

export function contentGridCategoryDtoToString(dto: ContentGridCategoryDto): string {
  return `ContentGridCategoryDto.${nameOf.get(dto)}`;
}

/** Reads a flagged category: a known wire text, else `unknown`; null fails the read. */
export function contentGridCategoryDtoFromJson(value: unknown): ContentGridCategoryDto {
  if (value === null || value === undefined) {
    throw new TypeError("ContentGridCategoryDto: expected a category, got null");
  }
  return (typeof value === "string" ? byWire.get(value) : undefined) ?? ContentGridCategoryDto.unknown;
}

/** The member of the same name; `unknown` stays `unknown`. */
export function contentGridCategoryDtoToModel(dto: ContentGridCategoryDto): ContentGridCategory {
  const name = nameOf.get(dto) as string;
  return ContentGridCategory[name as keyof typeof ContentGridCategory] ?? ContentGridCategory.unknown;
}

/** The member of the same name for the nine flaggable categories, else `unknown`. */
export function contentGridCategoryModelToDto(category: ContentGridCategory): ContentGridCategoryDto {
  return (
    ContentGridCategoryDto[category as keyof typeof ContentGridCategoryDto] ?? ContentGridCategoryDto.unknown
  );
}
