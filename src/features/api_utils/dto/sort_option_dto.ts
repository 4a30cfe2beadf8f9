import { asJsonObject, jsonToOptionalString } from "./json_utils";

/** A sort order as the server offers it. */
export class SortOptionDto {
  readonly id: string | null;
  readonly label: string | null;

  constructor(fields: { id?: string | null; label?: string | null } = {}) {
    this.id = fields.id ?? null;
    this.label = fields.label ?? null;
    Object.freeze(this);
  }

  static fromJson(value: unknown): SortOptionDto {
    const json = asJsonObject(value, "sort option");
    return new SortOptionDto({
      id: jsonToOptionalString(json, "id"),
      label: jsonToOptionalString(json, "label"),
    });
  }

  toJson(): Record<string, string | null> {
    return { id: this.id, label: this.label };
  }
}
