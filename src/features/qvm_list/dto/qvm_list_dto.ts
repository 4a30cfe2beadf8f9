import { PagerDto } from "#/features/api_utils/dto/pager_dto";
import { wireEnum } from "#/features/explore/dto/wire_enum";
import { ReviewDto } from "#/features/review/dto/review_dto";
import { UserPreviewDto } from "#/features/user/dto/user_preview_dto";
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** The kinds of curated list as the server names them. */
export enum QvmListTypeDto {
  topPicks = "topPicks",
  dynamicList = "dynamicList",
  unknown = "unknown",
}

/** Any text other than the two known kinds reads as `unknown`. */
export const qvmListTypeDtoKind = wireEnum(
  "QvmListTypeDto",
  [
    [QvmListTypeDto.topPicks, "qvm_top_picks"],
    [QvmListTypeDto.dynamicList, "qvm_dynamic_list"],
    [QvmListTypeDto.unknown, "unknown"],
  ],
  QvmListTypeDto.unknown,
);

/** One page of a curated list. Writes all eleven keys, absent ones as null. */
export class QvmListDto extends jsonRecord(
  "QvmListDto",
  {
    id: JsonKinds.anyAsText,
    type: qvmListTypeDtoKind,
    teaser: JsonKinds.text,
    author: JsonKinds.record(UserPreviewDto),
    callback: JsonKinds.text,
    changed: JsonKinds.anyAsText,
    title: JsonKinds.text,
    data: JsonKinds.recordList(ReviewDto),
    pager: JsonKinds.record(PagerDto),
    url: JsonKinds.text,
    amplitude_props: JsonKinds.map,
  },
  "null",
) {}
