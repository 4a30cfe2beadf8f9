/*
 * Turns one decoded filter category into its model, handing each term to the injected term mapper
 * and keeping only the results that are real SystemTerm instances.
 */
import type { SystemTermMapper } from "#/features/system/mapper/system_term_mapper";
import { SystemTerm } from "#/features/system/model/system_term";
import { systemTermCategoryFromJson } from "#/features/system/model/system_term_category";
import type { FilterOptionDto } from "../dto/filter_option_dto";
import { FilterOption } from "../model/filter_option";

/** A category without name or label is dropped, and so is a term without label. */
export class FilterOptionMapper {
  constructor(private readonly terms: SystemTermMapper) {}

  toModel(dto: FilterOptionDto): FilterOption | null {
    if (dto.label === null || dto.name === null) return null;
    // A null terms list counts as empty, so a category can come out with a label and no terms.
    return new FilterOption({
      label: dto.label,
      category: systemTermCategoryFromJson(dto.name),
      terms: (dto.terms ?? [])
        .map((term) => this.terms.toModel(term))
        .filter((term): term is SystemTerm => term instanceof SystemTerm),
    });
  }
}
