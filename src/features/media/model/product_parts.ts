import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";

export interface BaseRatingFields {
  readonly rating: string;
  readonly explanation: string;
}

const baseRatingKeys = ["rating", "explanation"] as const;

/** A rating board's verdict and its explanation; empty texts when the server sent none. */
export class BaseRating {
  readonly rating: string;
  readonly explanation: string;

  constructor(values: RecordInit<BaseRatingFields>) {
    this.rating = values.rating;
    this.explanation = values.explanation;
  }

  equals(other: unknown): boolean {
    return other instanceof BaseRating && fieldsEqual(this, other, baseRatingKeys);
  }

  toString(): string {
    return recordText("BaseRating", this, baseRatingKeys);
  }
}

export interface ReadingLevelsFields {
  readonly minimumAge: string | null;
  readonly maximumAge: string | null;
}

const readingLevelsKeys = ["minimumAge", "maximumAge"] as const;

/** The publisher's recommended reading ages of a book. */
export class ReadingLevels {
  readonly minimumAge: string | null;
  readonly maximumAge: string | null;

  constructor(values: RecordInit<ReadingLevelsFields>) {
    this.minimumAge = values.minimumAge ?? null;
    this.maximumAge = values.maximumAge ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof ReadingLevels && fieldsEqual(this, other, readingLevelsKeys);
  }

  toString(): string {
    return recordText("ReadingLevels", this, readingLevelsKeys);
  }
}

export interface BookFormatFields {
  readonly id: string | null;
  readonly name: string | null;
}

const bookFormatKeys = ["id", "name"] as const;

/** A format the book is available in. */
export class BookFormat {
  readonly id: string | null;
  readonly name: string | null;

  constructor(values: RecordInit<BookFormatFields>) {
    this.id = values.id ?? null;
    this.name = values.name ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof BookFormat && fieldsEqual(this, other, bookFormatKeys);
  }

  toString(): string {
    return recordText("BookFormat", this, bookFormatKeys);
  }
}

export interface ReleaseDatesFields {
  readonly platform: string;
  readonly label: string;
  readonly date: string;
}

const releaseDatesKeys = ["platform", "label", "date"] as const;

/** A release date on one platform. */
export class ReleaseDates {
  readonly platform: string;
  readonly label: string;
  readonly date: string;

  constructor(values: RecordInit<ReleaseDatesFields>) {
    this.platform = values.platform;
    this.label = values.label;
    this.date = values.date;
  }

  equals(other: unknown): boolean {
    return other instanceof ReleaseDates && fieldsEqual(this, other, releaseDatesKeys);
  }

  toString(): string {
    return recordText("ReleaseDates", this, releaseDatesKeys);
  }
}
