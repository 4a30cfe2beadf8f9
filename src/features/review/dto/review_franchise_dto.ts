import { asJsonMap, readText } from "#/utils/json_reader";
import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";

export interface ReviewFranchiseDtoFields {
  readonly id: string | null;
  readonly name: string | null;
}

const reviewFranchiseDtoKeys = ["id", "name"] as const;

/** A franchise the title belongs to. Writes both keys, an absent one as null. */
export class ReviewFranchiseDto {
  static readonly jsonKeys: readonly string[] = ["id", "name"];
  readonly id: string | null;
  readonly name: string | null;

  constructor(values: RecordInit<ReviewFranchiseDtoFields>) {
    this.id = values.id ?? null;
    this.name = values.name ?? null;
  }

  static fromJson(json: unknown): ReviewFranchiseDto {
    const j = asJsonMap(json, "ReviewFranchiseDto");
    return new ReviewFranchiseDto({
      id: readText(j.id, "ReviewFranchiseDto.id"),
      name: readText(j.name, "ReviewFranchiseDto.name"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ReviewFranchiseDto && fieldsEqual(this, other, reviewFranchiseDtoKeys);
  }

  toString(): string {
    return recordText("ReviewFranchiseDto", this, reviewFranchiseDtoKeys);
  }
}
