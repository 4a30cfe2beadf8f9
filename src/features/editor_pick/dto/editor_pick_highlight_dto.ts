import { PagerDto } from "#/features/api_utils/dto/pager_dto";
import { BlockActionDto } from "#/features/explore/dto/block_action_dto";
import { ReviewDto } from "#/features/review/dto/review_dto";
import { JsonKinds, required } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** One highlighted list with its reviews. */
export class HighlightDataDto extends jsonRecord(
  "HighlightDataDto",
  {
    id: required(JsonKinds.anyAsText),
    title: JsonKinds.text,
    lang: JsonKinds.text,
    lang_label: JsonKinds.text,
    label: JsonKinds.text,
    label_plural: JsonKinds.text,
    teaser: JsonKinds.text,
    data: JsonKinds.recordList(ReviewDto),
    /** The list's callback path for the curated-list page. */
    callback: JsonKinds.text,
  },
  "null",
) {}

/** A page of highlighted lists: the highlights, and one editors'-picks category page. */
export class EditorPickHighlightDto extends jsonRecord(
  "EditorPickHighlightDto",
  {
    data: required(JsonKinds.recordList(HighlightDataDto)),
    pager: JsonKinds.record(PagerDto),
    action: JsonKinds.record(BlockActionDto),
  },
  "null",
) {}
