import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";

export interface EditorsPicksFields {
  readonly id: string;
  readonly title: string;
}

const editorsPicksKeys = ["id", "title"] as const;

/** An editors' picks list that holds the title. */
export class EditorsPicks {
  readonly id: string;
  readonly title: string;

  constructor(values: RecordInit<EditorsPicksFields>) {
    this.id = values.id;
    this.title = values.title;
  }

  equals(other: unknown): boolean {
    return other instanceof EditorsPicks && fieldsEqual(this, other, editorsPicksKeys);
  }

  toString(): string {
    return recordText("EditorsPicks", this, editorsPicksKeys);
  }
}
