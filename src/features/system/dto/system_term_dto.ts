import {
  anyJsonToText,
  asJsonMap,
  JsonKinds,
  jsonFields,
  jsonTypeError,
  readJsonRecord,
} from "#/utils/json_reader";
import { deepEquals, showValue } from "#/utils/value_record";

export interface SystemTermDtoFields {
  readonly id?: string | null;
  readonly label?: string | null;
  readonly children?: readonly SystemTermDto[];
  readonly image?: string | null;
}

const fields = jsonFields([["image", JsonKinds.text]]);

/** One taxonomy term as the server sends it; ids and labels may arrive as numbers. */
export class SystemTermDto {
  readonly id: string | null;
  readonly label: string | null;
  readonly children: readonly SystemTermDto[];
  readonly image: string | null;

  constructor(values: SystemTermDtoFields = {}) {
    this.id = values.id ?? null;
    this.label = values.label ?? null;
    this.children = Object.freeze([...(values.children ?? [])]);
    this.image = values.image ?? null;
    Object.freeze(this);
  }

  static fromJson(value: unknown): SystemTermDto {
    const json = asJsonMap(value, "SystemTermDto");
    const children = json.children;
    if (children !== null && children !== undefined && !Array.isArray(children)) {
      throw jsonTypeError("SystemTermDto.children", "a list of objects", children);
    }
    return new SystemTermDto({
      id: anyJsonToText(json.id),
      label: anyJsonToText(json.label),
      children: (children ?? []).map((child) => SystemTermDto.fromJson(child)),
      image: readJsonRecord<{ image: string | null }>(json, "SystemTermDto", fields).image,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      label: this.label,
      children: this.children.map((c) => c.toJson()),
      image: this.image,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SystemTermDto &&
      other.id === this.id &&
      other.label === this.label &&
      other.image === this.image &&
      deepEquals(this.children, other.children)
    );
  }

  toString(): string {
    return `SystemTermDto(id: ${this.id}, label: ${this.label}, children: ${showValue(this.children)}, image: ${this.image})`;
  }
}
