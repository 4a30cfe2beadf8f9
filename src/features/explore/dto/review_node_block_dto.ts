import { ReviewDto } from "#/features/review/dto/review_dto";
import { JsonKinds } from "#/utils/json_readers";
import { blockDto } from "./block_envelope";

/** "mobile_app_review_node_block": one review in "data". */
export class ReviewNodeBlockDto extends blockDto("ReviewNodeBlockDto", JsonKinds.record(ReviewDto)) {}
