import { valueRecord } from "../../../utils/value_record";

export interface EditorsPicksFields {
  readonly id: string;
  readonly title: string;
}

/** An editors' picks list that holds the title. */
export class EditorsPicks extends valueRecord<EditorsPicksFields>("EditorsPicks", ["id", "title"]) {}
