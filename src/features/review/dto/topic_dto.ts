import { asJsonMap, readRecordMap, readText, writeRecordMap } from "#/utils/json_reader";
import { deepEquals, showValue } from "#/utils/value_record";

export interface TopicDtoFields {
  readonly name?: string | null;
  /** Child topics keyed by topic id, in server order. */
  readonly children?: Readonly<Record<string, TopicDto>> | null;
}

/** One topic of a review's topic tree. Writes both keys, an absent one as null. */
export class TopicDto {
  readonly name: string | null;
  readonly children: Readonly<Record<string, TopicDto>> | null;

  constructor(values: TopicDtoFields = {}) {
    this.name = values.name ?? null;
    this.children = values.children ?? null;
  }

  static fromJson(json: unknown): TopicDto {
    const j = asJsonMap(json, "TopicDto");
    return new TopicDto({
      name: readText(j.name, "TopicDto.name"),
      children: readRecordMap(j.children, "TopicDto.children", TopicDto.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, children: this.children === null ? null : writeRecordMap(this.children) };
  }

  equals(other: unknown): boolean {
    return other instanceof TopicDto && other.name === this.name && deepEquals(this.children, other.children);
  }

  toString(): string {
    return `TopicDto(name: ${this.name}, children: ${showValue(this.children)})`;
  }
}
