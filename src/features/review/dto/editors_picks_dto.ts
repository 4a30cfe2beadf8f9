import { JsonKinds, required } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** An editors' picks list that holds the title; both keys are required. */
export class EditorsPicksDto extends jsonRecord(
  "EditorsPicksDto",
  {
    id: required(JsonKinds.text),
    title: required(JsonKinds.text),
  },
  "null",
) {}
