import { Field, valueRecord } from "#/utils/value_record";

/** A rating board's verdict and its explanation; empty texts when the server sent none. */
export class BaseRating extends valueRecord("BaseRating", {
  rating: Field.text,
  explanation: Field.text,
}) {}

/** The publisher's recommended reading ages of a book. */
export class ReadingLevels extends valueRecord("ReadingLevels", {
  minimumAge: Field.of<string | null>(),
  maximumAge: Field.of<string | null>(),
}) {}

/** A format the book is available in. */
export class BookFormat extends valueRecord("BookFormat", {
  id: Field.of<string | null>(),
  name: Field.of<string | null>(),
}) {}

/** A release date on one platform. */
export class ReleaseDates extends valueRecord("ReleaseDates", {
  platform: Field.of<string>(),
  label: Field.of<string>(),
  date: Field.of<string>(),
}) {}
