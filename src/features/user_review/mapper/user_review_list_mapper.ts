/*
 * Turns one page of reviews from its wire form into the model, handing each review and the paging
 * data to their own mappers.
 */
import type { OneWayMapper } from "#/base_models/mappers";
import type { PagerMapper } from "#/features/api_utils/mapper/pager_mapper";
import type { UserReviewListDto } from "../dto/user_review_list_dto";
import { UserReviewList } from "../model/user_review_list";
import type { UserReviewMapper } from "./user_review_mapper";

export class UserReviewListMapper implements OneWayMapper<UserReviewList, UserReviewListDto> {
  constructor(
    private readonly userReviewMapper: UserReviewMapper,
    private readonly pagerMapper: PagerMapper,
  ) {}

  /**
   * A page without `data` gives an empty list, not null, so callers can spread or search it
   * unchecked.
   */
  toModel(dto: UserReviewListDto): UserReviewList {
    return new UserReviewList({
      userReviews: (dto.data ?? []).map((review) => this.userReviewMapper.toModel(review)),
      pager: this.pagerMapper.toModel(dto.pager),
    });
  }
}
