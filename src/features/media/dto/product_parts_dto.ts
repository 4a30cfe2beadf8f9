import { JsonKinds, required } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** A rating board's verdict (MPAA, BBFC, TV, ESRB) and its explanation. */
export class BaseRatingDto extends jsonRecord(
  "BaseRatingDto",
  {
    rating: JsonKinds.text,
    explanation: JsonKinds.text,
  },
  "omit",
) {}

/** The publisher's recommended reading ages of a book. */
export class ReadingLevelsDto extends jsonRecord(
  "ReadingLevelsDto",
  {
    minimum_age: JsonKinds.text,
    maximum_age: JsonKinds.text,
  },
  "omit",
) {}

/** A format the book is available in. */
export class BookFormatDto extends jsonRecord(
  "BookFormatDto",
  {
    id: JsonKinds.text,
    name: JsonKinds.text,
  },
  "omit",
) {}

/** A release date on one platform; all three keys are required. */
export class ReleaseDatesDto extends jsonRecord(
  "ReleaseDatesDto",
  {
    platform: required(JsonKinds.text),
    label: required(JsonKinds.text),
    date: required(JsonKinds.text),
  },
  "null",
) {}
