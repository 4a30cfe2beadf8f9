import { JsonKinds, jsonRecord } from "../../../utils/json_reader";

export interface ContentGridDtoFields {
  readonly type: string | null;
  readonly rating: string | null;
  readonly label: string | null;
  readonly text: string | null;
}

/** One content-grid row of a review or list item. Writes present keys only. */
export class ContentGridDto extends jsonRecord<ContentGridDtoFields>(
  "ContentGridDto",
  [
    ["type", JsonKinds.text],
    ["rating", JsonKinds.text],
    ["label", JsonKinds.text],
    ["text", JsonKinds.text],
  ],
  "omit",
) {}
