import { asJsonMap, readRecord, readTruncatingInt } from "#/utils/json_reader";
import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";

export interface CountValueDtoFields {
  readonly values: number | null;
}

const countValueDtoKeys = ["values"] as const;

/** A whole number: the integer part of what the server sent. */
export class CountValueDto {
  static readonly jsonKeys: readonly string[] = ["values"];
  readonly values: number | null;

  constructor(values: RecordInit<CountValueDtoFields>) {
    this.values = values.values ?? null;
  }

  static fromJson(json: unknown): CountValueDto {
    const j = asJsonMap(json, "CountValueDto");
    return new CountValueDto({
      values: readTruncatingInt(j.values, "CountValueDto.values"),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.values !== null) o.values = this.values;
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof CountValueDto && fieldsEqual(this, other, countValueDtoKeys);
  }

  toString(): string {
    return recordText("CountValueDto", this, countValueDtoKeys);
  }
}

/** Count, average and sum of one group of reviewers, as the server sends them. */
export interface AudienceDtoFields {
  readonly count: CountValueDto | null;
  readonly avg: CountValueDto | null;
  readonly sum: CountValueDto | null;
}

export type AllDtoFields = AudienceDtoFields;
export type AdultDtoFields = AudienceDtoFields;
export type ChildDtoFields = AudienceDtoFields;

const audienceDtoKeys = ["count", "avg", "sum"] as const;

function readAudienceDto(json: unknown, name: string): RecordInit<AudienceDtoFields> {
  const j = asJsonMap(json, name);
  return {
    count: readRecord(j.count, `${name}.count`, CountValueDto.fromJson),
    avg: readRecord(j.avg, `${name}.avg`, CountValueDto.fromJson),
    sum: readRecord(j.sum, `${name}.sum`, CountValueDto.fromJson),
  };
}

/** The shared form of the three groups; each group stays a type of its own. */
abstract class AudienceDto {
  static readonly jsonKeys: readonly string[] = ["count", "avg", "sum"];
  readonly count: CountValueDto | null;
  readonly avg: CountValueDto | null;
  readonly sum: CountValueDto | null;
  protected abstract readonly recordName: string;

  constructor(values: RecordInit<AudienceDtoFields>) {
    this.count = values.count ?? null;
    this.avg = values.avg ?? null;
    this.sum = values.sum ?? null;
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.count !== null) o.count = this.count.toJson();
    if (this.avg !== null) o.avg = this.avg.toJson();
    if (this.sum !== null) o.sum = this.sum.toJson();
    return o;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AudienceDto &&
      other.constructor === this.constructor &&
      fieldsEqual(this, other, audienceDtoKeys)
    );
  }

  toString(): string {
    return recordText(this.recordName, this, audienceDtoKeys);
  }
}

/** Every reviewer: count, average and sum. */
export class AllDto extends AudienceDto {
  protected readonly recordName = "AllDto";

  static fromJson(json: unknown): AllDto {
    return new AllDto(readAudienceDto(json, "AllDto"));
  }
}

/** Parents: count, average and sum. */
export class AdultDto extends AudienceDto {
  protected readonly recordName = "AdultDto";

  static fromJson(json: unknown): AdultDto {
    return new AdultDto(readAudienceDto(json, "AdultDto"));
  }
}

/** Kids: count, average and sum. */
export class ChildDto extends AudienceDto {
  protected readonly recordName = "ChildDto";

  static fromJson(json: unknown): ChildDto {
    return new ChildDto(readAudienceDto(json, "ChildDto"));
  }
}

export interface CountDtoFields {
  readonly all: AllDto | null;
  readonly adult: AdultDto | null;
  readonly child: ChildDto | null;
}

const countDtoKeys = ["all", "adult", "child"] as const;

/** How many users reviewed the title. */
export class CountDto {
  static readonly jsonKeys: readonly string[] = ["all", "adult", "child"];
  readonly all: AllDto | null;
  readonly adult: AdultDto | null;
  readonly child: ChildDto | null;

  constructor(values: RecordInit<CountDtoFields>) {
    this.all = values.all ?? null;
    this.adult = values.adult ?? null;
    this.child = values.child ?? null;
  }

  static fromJson(json: unknown): CountDto {
    const j = asJsonMap(json, "CountDto");
    return new CountDto({
      all: readRecord(j.all, "CountDto.all", AllDto.fromJson),
      adult: readRecord(j.adult, "CountDto.adult", AdultDto.fromJson),
      child: readRecord(j.child, "CountDto.child", ChildDto.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.all !== null) o.all = this.all.toJson();
    if (this.adult !== null) o.adult = this.adult.toJson();
    if (this.child !== null) o.child = this.child.toJson();
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof CountDto && fieldsEqual(this, other, countDtoKeys);
  }

  toString(): string {
    return recordText("CountDto", this, countDtoKeys);
  }
}

export interface StarsDtoFields {
  readonly all: AllDto | null;
  readonly adult: AdultDto | null;
  readonly child: ChildDto | null;
}

const starsDtoKeys = ["all", "adult", "child"] as const;

/** The star ratings users gave. */
export class StarsDto {
  static readonly jsonKeys: readonly string[] = ["all", "adult", "child"];
  readonly all: AllDto | null;
  readonly adult: AdultDto | null;
  readonly child: ChildDto | null;

  constructor(values: RecordInit<StarsDtoFields>) {
    this.all = values.all ?? null;
    this.adult = values.adult ?? null;
    this.child = values.child ?? null;
  }

  static fromJson(json: unknown): StarsDto {
    const j = asJsonMap(json, "StarsDto");
    return new StarsDto({
      all: readRecord(j.all, "StarsDto.all", AllDto.fromJson),
      adult: readRecord(j.adult, "StarsDto.adult", AdultDto.fromJson),
      child: readRecord(j.child, "StarsDto.child", ChildDto.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.all !== null) o.all = this.all.toJson();
    if (this.adult !== null) o.adult = this.adult.toJson();
    if (this.child !== null) o.child = this.child.toJson();
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof StarsDto && fieldsEqual(this, other, starsDtoKeys);
  }

  toString(): string {
    return recordText("StarsDto", this, starsDtoKeys);
  }
}

export interface AgeDtoFields {
  readonly all: AllDto | null;
  readonly adult: AdultDto | null;
  readonly child: ChildDto | null;
}

const ageDtoKeys = ["all", "adult", "child"] as const;

/** The ages users recommend. */
export class AgeDto {
  static readonly jsonKeys: readonly string[] = ["all", "adult", "child"];
  readonly all: AllDto | null;
  readonly adult: AdultDto | null;
  readonly child: ChildDto | null;

  constructor(values: RecordInit<AgeDtoFields>) {
    this.all = values.all ?? null;
    this.adult = values.adult ?? null;
    this.child = values.child ?? null;
  }

  static fromJson(json: unknown): AgeDto {
    const j = asJsonMap(json, "AgeDto");
    return new AgeDto({
      all: readRecord(j.all, "AgeDto.all", AllDto.fromJson),
      adult: readRecord(j.adult, "AgeDto.adult", AdultDto.fromJson),
      child: readRecord(j.child, "AgeDto.child", ChildDto.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.all !== null) o.all = this.all.toJson();
    if (this.adult !== null) o.adult = this.adult.toJson();
    if (this.child !== null) o.child = this.child.toJson();
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof AgeDto && fieldsEqual(this, other, ageDtoKeys);
  }

  toString(): string {
    return recordText("AgeDto", this, ageDtoKeys);
  }
}

export interface UserReviewStatisticsDtoFields {
  readonly count: CountDto | null;
  readonly stars: StarsDto | null;
  readonly age: AgeDto | null;
}

const userReviewStatisticsDtoKeys = ["count", "stars", "age"] as const;

/** Statistics of the users' reviews of a title: "count", "adult", "count", "values" is the number of parents' reviews. */
export class UserReviewStatisticsDto {
  static readonly jsonKeys: readonly string[] = ["count", "stars", "age"];
  readonly count: CountDto | null;
  readonly stars: StarsDto | null;
  readonly age: AgeDto | null;

  constructor(values: RecordInit<UserReviewStatisticsDtoFields>) {
    this.count = values.count ?? null;
    this.stars = values.stars ?? null;
    this.age = values.age ?? null;
  }

  static fromJson(json: unknown): UserReviewStatisticsDto {
    const j = asJsonMap(json, "UserReviewStatisticsDto");
    return new UserReviewStatisticsDto({
      count: readRecord(j.count, "UserReviewStatisticsDto.count", CountDto.fromJson),
      stars: readRecord(j.stars, "UserReviewStatisticsDto.stars", StarsDto.fromJson),
      age: readRecord(j.age, "UserReviewStatisticsDto.age", AgeDto.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.count !== null) o.count = this.count.toJson();
    if (this.stars !== null) o.stars = this.stars.toJson();
    if (this.age !== null) o.age = this.age.toJson();
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof UserReviewStatisticsDto && fieldsEqual(this, other, userReviewStatisticsDtoKeys);
  }

  toString(): string {
    return recordText("UserReviewStatisticsDto", this, userReviewStatisticsDtoKeys);
  }
}

/** The shape the three reviewer groups share. */
export type GroupDtoFields = AllDtoFields;

/** The shape the count, stars and age blocks share. */
export type GroupsDtoFields = CountDtoFields;
