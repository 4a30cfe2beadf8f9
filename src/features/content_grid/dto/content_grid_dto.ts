import { asJsonMap, readText } from "#/utils/json_reader";
import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";

export interface ContentGridDtoFields {
  readonly type: string | null;
  readonly rating: string | null;
  readonly label: string | null;
  readonly text: string | null;
}

const contentGridDtoKeys = ["type", "rating", "label", "text"] as const;

/** One content-grid row of a review or list item. Writes present keys only. */
export class ContentGridDto {
  static readonly jsonKeys: readonly string[] = ["type", "rating", "label", "text"];
  readonly type: string | null;
  readonly rating: string | null;
  readonly label: string | null;
  readonly text: string | null;

  constructor(values: RecordInit<ContentGridDtoFields>) {
    this.type = values.type ?? null;
    this.rating = values.rating ?? null;
    this.label = values.label ?? null;
    this.text = values.text ?? null;
  }

  static fromJson(json: unknown): ContentGridDto {
    const j = asJsonMap(json, "ContentGridDto");
    return new ContentGridDto({
      type: readText(j.type, "ContentGridDto.type"),
      rating: readText(j.rating, "ContentGridDto.rating"),
      label: readText(j.label, "ContentGridDto.label"),
      text: readText(j.text, "ContentGridDto.text"),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.type !== null) o.type = this.type;
    if (this.rating !== null) o.rating = this.rating;
    if (this.label !== null) o.label = this.label;
    if (this.text !== null) o.text = this.text;
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof ContentGridDto && fieldsEqual(this, other, contentGridDtoKeys);
  }

  toString(): string {
    return recordText("ContentGridDto", this, contentGridDtoKeys);
  }
}
