/*
 * Converts one editors' pick between its JSON record and its model; both ways hand over the source
 * with no field overridden.
 */
import type { TwoWayMapper } from "#/base_models/mappers";
import { EditorsPicksDto } from "../dto/editors_picks_dto";
import { EditorsPicks } from "../model/editors_picks";

export class EditorsPicksMapper implements TwoWayMapper<EditorsPicks, EditorsPicksDto> {
  toModel(dto: EditorsPicksDto): EditorsPicks {
    return EditorsPicks.from(dto, {});
  }

  toDto(model: EditorsPicks): EditorsPicksDto {
    return EditorsPicksDto.from(model, {});
  }
}
