import { PagerDto } from "#/features/api_utils/dto/pager_dto";
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { UserReviewDto } from "./user_review_dto";

/** One page of user reviews (the user's own, or a title's community reviews). */
export class UserReviewListDto extends jsonRecord(
  "UserReviewListDto",
  {
    argsPath: JsonKinds.text,
    data: JsonKinds.recordList(UserReviewDto),
    pager: JsonKinds.record(PagerDto),
  },
  "omit",
) {}
