import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { blockDto } from "./block_envelope";

/** One slide of a call to action. */
export class CallToActionItemDto extends jsonRecord(
  "CallToActionItemDto",
  {
    headline: JsonKinds.text,
    secondary_headline: JsonKinds.text,
    body: JsonKinds.text,
    image: JsonKinds.text,
    alt_text: JsonKinds.text,
    btn_text: JsonKinds.text,
    url: JsonKinds.text,
  },
  "null",
) {}

export class CallToActionBlockDataDto extends jsonRecord(
  "CallToActionBlockDataDto",
  {
    screen: JsonKinds.text,
    url: JsonKinds.text,
    cta_text: JsonKinds.text,
    /** A block without an image is shown as the personalisation call-out. */
    image: JsonKinds.text,
    alt_text: JsonKinds.text,
    headline: JsonKinds.text,
    subtitle: JsonKinds.text,
    items: JsonKinds.recordList(CallToActionItemDto),
  },
  "null",
) {}

/** "mobile_app_cta_block". */
export class CallToActionBlockDto extends blockDto(
  "CallToActionBlockDto",
  JsonKinds.record(CallToActionBlockDataDto),
) {}
