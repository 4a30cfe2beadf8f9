import { valueRecord } from "../../../utils/value_record";

export interface BaseRatingFields {
  readonly rating: string;
  readonly explanation: string;
}

/** A rating board's verdict and its explanation; empty texts when the server sent none. */
export class BaseRating extends valueRecord<BaseRatingFields>("BaseRating", ["rating", "explanation"]) {}

export interface ReadingLevelsFields {
  readonly minimumAge: string | null;
  readonly maximumAge: string | null;
}

export class ReadingLevels extends valueRecord<ReadingLevelsFields>("ReadingLevels", [
  "minimumAge",
  "maximumAge",
]) {}

export interface BookFormatFields {
  readonly id: string | null;
  readonly name: string | null;
}

export class BookFormat extends valueRecord<BookFormatFields>("BookFormat", ["id", "name"]) {}

export interface ReleaseDatesFields {
  readonly platform: string;
  readonly label: string;
  readonly date: string;
}

export class ReleaseDates extends valueRecord<ReleaseDatesFields>("ReleaseDates", [
  "platform",
  "label",
  "date",
]) {}
