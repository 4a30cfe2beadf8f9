import { JsonKinds, jsonRecord } from "../../../utils/json_reader";

export interface EditorsPicksDtoFields {
  readonly id: string;
  readonly title: string;
}

/** An editors' picks list that holds the title; both keys are required. */
export class EditorsPicksDto extends jsonRecord<EditorsPicksDtoFields>(
  "EditorsPicksDto",
  [
    ["id", JsonKinds.text, { required: true }],
    ["title", JsonKinds.text, { required: true }],
  ],
  "null",
) {}
