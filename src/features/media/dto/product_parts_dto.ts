import { JsonKinds, jsonRecord } from "../../../utils/json_reader";

export interface BaseRatingDtoFields {
  readonly rating: string | null;
  readonly explanation: string | null;
}

/** A rating board's verdict (MPAA, BBFC, TV, ESRB) and its explanation. */
export class BaseRatingDto extends jsonRecord<BaseRatingDtoFields>(
  "BaseRatingDto",
  [
    ["rating", JsonKinds.text],
    ["explanation", JsonKinds.text],
  ],
  "omit",
) {}

export interface ReadingLevelsDtoFields {
  readonly minimumAge: string | null;
  readonly maximumAge: string | null;
}

/** The publisher's recommended reading ages of a book. */
export class ReadingLevelsDto extends jsonRecord<ReadingLevelsDtoFields>(
  "ReadingLevelsDto",
  [
    ["minimum_age", JsonKinds.text],
    ["maximum_age", JsonKinds.text],
  ],
  "omit",
) {}

export interface BookFormatDtoFields {
  readonly id: string | null;
  readonly name: string | null;
}

export class BookFormatDto extends jsonRecord<BookFormatDtoFields>(
  "BookFormatDto",
  [
    ["id", JsonKinds.text],
    ["name", JsonKinds.text],
  ],
  "omit",
) {}

export interface ReleaseDatesDtoFields {
  readonly platform: string;
  readonly label: string;
  readonly date: string;
}

/** A release date on one platform; all three keys are required. */
export class ReleaseDatesDto extends jsonRecord<ReleaseDatesDtoFields>(
  "ReleaseDatesDto",
  [
    ["platform", JsonKinds.text, { required: true }],
    ["label", JsonKinds.text, { required: true }],
    ["date", JsonKinds.text, { required: true }],
  ],
  "null",
) {}
