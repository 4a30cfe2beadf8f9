import { PagerDto } from "#/features/api_utils/dto/pager_dto";
import { ProductImageDto } from "#/features/media/dto/product_image_dto";
import { ReviewDto } from "#/features/review/dto/review_dto";
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { blockDto } from "./block_envelope";

/** The curated list a list-node block shows. */
export class AppListNodeBlockDataListDto extends jsonRecord(
  "AppListNodeBlockDataListDto",
  {
    id: JsonKinds.text,
    title: JsonKinds.text,
    lang: JsonKinds.text,
    lang_label: JsonKinds.text,
    label: JsonKinds.text,
    label_plural: JsonKinds.text,
    teaser: JsonKinds.text,
    image: JsonKinds.record(ProductImageDto),
    data: JsonKinds.recordList(ReviewDto),
    callback: JsonKinds.text,
    pager: JsonKinds.record(PagerDto),
  },
  "null",
) {}

export class AppListNodeBlockDataDto extends jsonRecord(
  "AppListNodeBlockDataDto",
  { list: JsonKinds.record(AppListNodeBlockDataListDto), view_mode: JsonKinds.text },
  "null",
) {}

/** "mobile_app_list_node_block": a curated list of reviews. */
export class AppListNodeBlockDto extends blockDto(
  "AppListNodeBlockDto",
  JsonKinds.record(AppListNodeBlockDataDto),
) {}
