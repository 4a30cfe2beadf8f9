import { asJsonMap, requireText } from "#/utils/json_reader";
import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";

export interface EditorsPicksDtoFields {
  readonly id: string;
  readonly title: string;
}

const editorsPicksDtoKeys = ["id", "title"] as const;

/** An editors' picks list that holds the title; both keys are required. */
export class EditorsPicksDto {
  static readonly jsonKeys: readonly string[] = ["id", "title"];
  readonly id: string;
  readonly title: string;

  constructor(values: RecordInit<EditorsPicksDtoFields>) {
    this.id = values.id;
    this.title = values.title;
  }

  static fromJson(json: unknown): EditorsPicksDto {
    const j = asJsonMap(json, "EditorsPicksDto");
    return new EditorsPicksDto({
      id: requireText(j.id, "EditorsPicksDto.id"),
      title: requireText(j.title, "EditorsPicksDto.title"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof EditorsPicksDto && fieldsEqual(this, other, editorsPicksDtoKeys);
  }

  toString(): string {
    return recordText("EditorsPicksDto", this, editorsPicksDtoKeys);
  }
}
