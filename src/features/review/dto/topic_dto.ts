import { JsonKinds, jsonFields, readJsonRecord, writeJsonRecord } from "../../../utils/json_reader";
import { deepEquals, showValue } from "../../../utils/value_record";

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
    this.children = values.children ? Object.freeze({ ...values.children }) : null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): TopicDto {
    return new TopicDto(readJsonRecord<TopicDtoFields>(json, "TopicDto", fields));
  }

  toJson(): Record<string, unknown> {
    return writeJsonRecord(this, fields, "null");
  }

  equals(other: unknown): boolean {
    return other instanceof TopicDto && other.name === this.name && deepEquals(this.children, other.children);
  }

  toString(): string {
    return `TopicDto(name: ${this.name}, children: ${showValue(this.children)})`;
  }
}

const fields = jsonFields([
  ["name", JsonKinds.text],
  ["children", JsonKinds.objectMap((json): TopicDto => TopicDto.fromJson(json))],
]);
