/*
 * Converts a list page between its wire form and its model, in both directions. Only the fields
 * whose types differ are converted here, with authors and reviews handed to their own mappers; the
 * remaining fields are carried over by from. The REST source uses toModel, and the cache mapper
 * uses both directions.
 */
import type { TwoWayMapper } from "#/base_models/mappers";
import { pagerDtoToModel, pagerModelToDto } from "#/features/api_utils/mapper/api_utils_mapper";
import type { ReviewMapper } from "#/features/review/mapper/review_mapper";
import type { UserPreviewMapper } from "#/features/user/mapper/user_preview_mapper";
import { KeyedMap } from "#/utils/keyed_map";
import { QvmListDto, QvmListTypeDto } from "../dto/qvm_list_dto";
import { QvmList, QvmListType } from "../model/qvm_list";

/**
 * Typed as a full Record, so a new enum member does not compile until it has an entry here.
 */
const typeToModel: Record<QvmListTypeDto, QvmListType> = {
  [QvmListTypeDto.topPicks]: QvmListType.qvmTopPicks,
  [QvmListTypeDto.dynamicList]: QvmListType.qvmDynamicList,
  [QvmListTypeDto.unknown]: QvmListType.unknown,
};
/**
 * The inverse of the table above; the two must be changed together, or a cached list comes back
 * with another type.
 */
const typeToDto: Record<QvmListType, QvmListTypeDto> = {
  [QvmListType.qvmTopPicks]: QvmListTypeDto.topPicks,
  [QvmListType.qvmDynamicList]: QvmListTypeDto.dynamicList,
  [QvmListType.unknown]: QvmListTypeDto.unknown,
};

export class QvmListMapper implements TwoWayMapper<QvmList, QvmListDto> {
  constructor(
    private readonly userPreviewMapper: UserPreviewMapper,
    private readonly reviewMapper: ReviewMapper,
  ) {}

  /**
   * A missing data array becomes an empty list, which is also how a cached page, stored with null
   * data, can be read.
   */
  toModel(dto: QvmListDto): QvmList {
    return QvmList.from(dto, {
      type: dto.type ? typeToModel[dto.type] : null,
      author: dto.author ? this.userPreviewMapper.toModel(dto.author) : null,
      data: (dto.data ?? []).map((review) => this.reviewMapper.toModel(review)),
      pager: pagerDtoToModel(dto.pager),
      amplitudeProps: dto.amplitudeProps ? dto.amplitudeProps.toJsonObject() : null,
    });
  }

  /**
   * An empty list of reviews stays an empty array here, not null.
   */
  toDto(list: QvmList): QvmListDto {
    return QvmListDto.from(list, {
      type: list.type ? typeToDto[list.type] : null,
      author: list.author ? this.userPreviewMapper.toDto(list.author) : null,
      data: list.data.map((review) => this.reviewMapper.toDto(review)),
      pager: pagerModelToDto(list.pager),
      amplitudeProps: list.amplitudeProps ? KeyedMap.fromJsonObject(list.amplitudeProps) : null,
    });
  }
}
