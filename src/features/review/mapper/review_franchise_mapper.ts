/*
 * Converts one franchise of a review between its JSON record and its model; neither way overrides
 * a field or accepts an absent value.
 */
import type { TwoWayMapper } from "#/base_models/mappers";
import { ReviewFranchiseDto } from "../dto/review_franchise_dto";
import { ReviewFranchise } from "../model/review_franchise";

export class ReviewFranchiseMapper implements TwoWayMapper<ReviewFranchise, ReviewFranchiseDto> {
  toModel(dto: ReviewFranchiseDto): ReviewFranchise {
    return ReviewFranchise.from(dto, {});
  }

  toDto(model: ReviewFranchise): ReviewFranchiseDto {
    return ReviewFranchiseDto.from(model, {});
  }
}
