import { ContentGridDto } from "#/features/content_grid/dto/content_grid_dto";
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { ProductDto } from "./product_dto";

/** A reviewed title as list endpoints send it. Writes all 14 keys, absent ones as null. */
export class MediaItemDto extends jsonRecord(
  "MediaItemDto",
  {
    id: JsonKinds.text,
    title: JsonKinds.text,
    lang: JsonKinds.text,
    lang_label: JsonKinds.text,
    label: JsonKinds.text,
    label_plural: JsonKinds.text,
    recommended_age: JsonKinds.text,
    rating: JsonKinds.text,
    one_liner: JsonKinds.text,
    review_tags: JsonKinds.textMap,
    selection: JsonKinds.flag,
    content_grid: JsonKinds.recordList(ContentGridDto),
    product: JsonKinds.record(ProductDto),
    callback: JsonKinds.text,
  },
  "null",
) {}
