import type { TwoWayMapper } from "#/base_models/mappers";
import type { PagerDto } from "../dto/pager_dto";
import type { Pager } from "../model/pager";
import { pagerDtoToModel, pagerModelToDto } from "./api_utils_mapper";

/** Unlike the free functions, keeps "no pager" as none in both directions. */
export class PagerMapper implements TwoWayMapper<Pager | null, PagerDto | null> {
  toModel(dto: PagerDto | null | undefined): Pager | null {
    return dto ? pagerDtoToModel(dto) : null;
  }

  toDto(model: Pager | null | undefined): PagerDto | null {
    return model ? pagerModelToDto(model) : null;
  }
}
