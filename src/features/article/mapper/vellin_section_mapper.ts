/*
 * Converts guide sections and their nested contents between JSON records and the model. The
 * section mapper handles the title, link and image and passes each content item to the content
 * mapper, which picks the matching class and calls itself for accordion items. Item order is kept
 * both ways.
 */
import type { TwoWayMapper } from "#/base_models/mappers";
import type { ProductImageMapper } from "#/features/media/mapper/product_image_mapper";
import {
  VellinSectionContentAccordionDto,
  type VellinSectionContentDto,
  VellinSectionContentListDto,
  VellinSectionContentTextDto,
  VellinSectionDto,
} from "../dto/vellin_section_dto";
import {
  VellinSection,
  type VellinSectionContent,
  VellinSectionContentAccordion,
  VellinSectionContentList,
  VellinSectionContentText,
} from "../model/vellin_section";

/** A section content keeps its kind both ways; an accordion's items are mapped by this same mapper. */
export class VellinSectionContentMapper
  implements TwoWayMapper<VellinSectionContent, VellinSectionContentDto>
{
  /**
   * A text's null content stays null, while a list's or accordion's null content becomes an empty
   * list.
   */
  toModel(dto: VellinSectionContentDto): VellinSectionContent {
    if (dto instanceof VellinSectionContentTextDto) {
      return new VellinSectionContentText(dto.title, dto.content, dto.showMore);
    }
    if (dto instanceof VellinSectionContentListDto) {
      return new VellinSectionContentList(dto.title, dto.content ?? []);
    }
    // Needs no check: the DTO union has three kinds, and reading an unknown type from JSON has
    // already thrown.
    return new VellinSectionContentAccordion(
      dto.title,
      (dto.content ?? []).map((item) => this.toModel(item)),
    );
  }

  /**
   * The class chosen here also fixes the "type" key that toJson writes. An accordion holding a
   * text and a list gives an accordion DTO with one text DTO and one list DTO, which read back as
   * the same kinds.
   */
  toDto(model: VellinSectionContent): VellinSectionContentDto {
    if (model instanceof VellinSectionContentText) {
      return new VellinSectionContentTextDto({
        title: model.title,
        content: model.content,
        showMore: model.showMore,
      });
    }
    if (model instanceof VellinSectionContentList) {
      return new VellinSectionContentListDto({ title: model.title, content: model.content });
    }
    if (model instanceof VellinSectionContentAccordion) {
      return new VellinSectionContentAccordionDto({
        title: model.title,
        content: model.content.map((item) => this.toDto(item)),
      });
    }
    // VellinSectionContent can be subclassed further, so a kind without a branch fails here
    // instead of being written under a wrong type.
    throw new TypeError(`Unknown section content: ${String(model)}`);
  }
}

export class VellinSectionMapper implements TwoWayMapper<VellinSection, VellinSectionDto> {
  constructor(
    private readonly contentMapper: VellinSectionContentMapper,
    private readonly imageMapper: ProductImageMapper,
  ) {}

  toModel(dto: VellinSectionDto): VellinSection {
    return new VellinSection(
      dto.title,
      (dto.content ?? []).map((item) => this.contentMapper.toModel(item)),
      dto.jumpLink,
      this.imageMapper.toModel(dto.image),
    );
  }

  /**
   * Since toModel replaced null content with [], a section read with null content is passed on
   * with an empty list.
   */
  toDto(model: VellinSection): VellinSectionDto {
    return new VellinSectionDto({
      title: model.title,
      content: model.content.map((item) => this.contentMapper.toDto(item)),
      jumpLink: model.jumpLink,
      image: model.image ? this.imageMapper.toDto(model.image) : null,
    });
  }
}
