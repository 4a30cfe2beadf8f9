import { asJsonMap, readText, requireText } from "#/utils/json_reader";
import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";

export interface BaseRatingDtoFields {
  readonly rating: string | null;
  readonly explanation: string | null;
}

const baseRatingDtoKeys = ["rating", "explanation"] as const;

/** A rating board's verdict (MPAA, BBFC, TV, ESRB) and its explanation. */
export class BaseRatingDto {
  static readonly jsonKeys: readonly string[] = ["rating", "explanation"];
  readonly rating: string | null;
  readonly explanation: string | null;

  constructor(values: RecordInit<BaseRatingDtoFields>) {
    this.rating = values.rating ?? null;
    this.explanation = values.explanation ?? null;
  }

  static fromJson(json: unknown): BaseRatingDto {
    const j = asJsonMap(json, "BaseRatingDto");
    return new BaseRatingDto({
      rating: readText(j.rating, "BaseRatingDto.rating"),
      explanation: readText(j.explanation, "BaseRatingDto.explanation"),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.rating !== null) o.rating = this.rating;
    if (this.explanation !== null) o.explanation = this.explanation;
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof BaseRatingDto && fieldsEqual(this, other, baseRatingDtoKeys);
  }

  toString(): string {
    return recordText("BaseRatingDto", this, baseRatingDtoKeys);
  }
}

export interface ReadingLevelsDtoFields {
  readonly minimumAge: string | null;
  readonly maximumAge: string | null;
}

const readingLevelsDtoKeys = ["minimumAge", "maximumAge"] as const;

/** The publisher's recommended reading ages of a book. */
export class ReadingLevelsDto {
  static readonly jsonKeys: readonly string[] = ["minimum_age", "maximum_age"];
  readonly minimumAge: string | null;
  readonly maximumAge: string | null;

  constructor(values: RecordInit<ReadingLevelsDtoFields>) {
    this.minimumAge = values.minimumAge ?? null;
    this.maximumAge = values.maximumAge ?? null;
  }

  static fromJson(json: unknown): ReadingLevelsDto {
    const j = asJsonMap(json, "ReadingLevelsDto");
    return new ReadingLevelsDto({
      minimumAge: readText(j.minimum_age, "ReadingLevelsDto.minimum_age"),
      maximumAge: readText(j.maximum_age, "ReadingLevelsDto.maximum_age"),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.minimumAge !== null) o.minimum_age = this.minimumAge;
    if (this.maximumAge !== null) o.maximum_age = this.maximumAge;
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof ReadingLevelsDto && fieldsEqual(this, other, readingLevelsDtoKeys);
  }

  toString(): string {
    return recordText("ReadingLevelsDto", this, readingLevelsDtoKeys);
  }
}

export interface BookFormatDtoFields {
  readonly id: string | null;
  readonly name: string | null;
}

const bookFormatDtoKeys = ["id", "name"] as const;

/** A format the book is available in. */
export class BookFormatDto {
  static readonly jsonKeys: readonly string[] = ["id", "name"];
  readonly id: string | null;
  readonly name: string | null;

  constructor(values: RecordInit<BookFormatDtoFields>) {
    this.id = values.id ?? null;
    this.name = values.name ?? null;
  }

  static fromJson(json: unknown): BookFormatDto {
    const j = asJsonMap(json, "BookFormatDto");
    return new BookFormatDto({
      id: readText(j.id, "BookFormatDto.id"),
      name: readText(j.name, "BookFormatDto.name"),
    });
  }

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    if (this.id !== null) o.id = this.id;
    if (this.name !== null) o.name = this.name;
    return o;
  }

  equals(other: unknown): boolean {
    return other instanceof BookFormatDto && fieldsEqual(this, other, bookFormatDtoKeys);
  }

  toString(): string {
    return recordText("BookFormatDto", this, bookFormatDtoKeys);
  }
}

export interface ReleaseDatesDtoFields {
  readonly platform: string;
  readonly label: string;
  readonly date: string;
}

const releaseDatesDtoKeys = ["platform", "label", "date"] as const;

/** A release date on one platform; all three keys are required. */
export class ReleaseDatesDto {
  static readonly jsonKeys: readonly string[] = ["platform", "label", "date"];
  readonly platform: string;
  readonly label: string;
  readonly date: string;

  constructor(values: RecordInit<ReleaseDatesDtoFields>) {
    this.platform = values.platform;
    this.label = values.label;
    this.date = values.date;
  }

  static fromJson(json: unknown): ReleaseDatesDto {
    const j = asJsonMap(json, "ReleaseDatesDto");
    return new ReleaseDatesDto({
      platform: requireText(j.platform, "ReleaseDatesDto.platform"),
      label: requireText(j.label, "ReleaseDatesDto.label"),
      date: requireText(j.date, "ReleaseDatesDto.date"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      platform: this.platform,
      label: this.label,
      date: this.date,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ReleaseDatesDto && fieldsEqual(this, other, releaseDatesDtoKeys);
  }

  toString(): string {
    return recordText("ReleaseDatesDto", this, releaseDatesDtoKeys);
  }
}
