import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** A server text in English and Spanish, both optional. */
export class InternationalizedStringDto extends jsonRecord(
  "InternationalizedStringDto",
  {
    en: JsonKinds.text,
    es: JsonKinds.text,
  },
  "null",
) {}
