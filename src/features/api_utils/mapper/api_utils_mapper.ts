import { PagerDto } from "../dto/pager_dto";
import { Pager } from "../model/pager";

/** A missing DTO gives a pager whose four fields are empty. */
export function pagerDtoToModel(dto: PagerDto | null | undefined): Pager {
  return dto ? Pager.from(dto, {}) : new Pager();
}

/** A missing pager gives a DTO whose four fields are empty. */
export function pagerModelToDto(model: Pager | null | undefined): PagerDto {
  return model ? PagerDto.from(model, {}) : new PagerDto();
}
