import type { TwoWayMapper } from "#/base_models/mappers";
import { EditorsPicksDto } from "../dto/editors_picks_dto";
import { EditorsPicks } from "../model/editors_picks";

export class EditorsPicksMapper implements TwoWayMapper<EditorsPicks, EditorsPicksDto> {
  toModel(dto: EditorsPicksDto): EditorsPicks {
    return new EditorsPicks({ id: dto.id, title: dto.title });
  }

  toDto(model: EditorsPicks): EditorsPicksDto {
    return new EditorsPicksDto({ id: model.id, title: model.title });
  }
}
