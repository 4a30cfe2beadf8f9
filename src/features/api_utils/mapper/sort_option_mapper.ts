import type { TwoWayMapper } from "#/base_models/mappers";
import { SortOptionDto } from "../dto/sort_option_dto";
import { SortOption } from "../model/sort_option";

export class SortOptionMapper implements TwoWayMapper<SortOption, SortOptionDto> {
  /** An option that comes from the server is never selected. */
  toModel(dto: SortOptionDto): SortOption {
    return SortOption.from(dto, {});
  }

  toDto(model: SortOption): SortOptionDto {
    return SortOptionDto.from(model, {});
  }
}
