import { type JsonKind, JsonKinds, jsonTypeError, required, requireText } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** An ISO-8601 date and time; a text that does not parse fails the read. */
const isoDateTime: JsonKind<Date> = {
  expected: "an ISO-8601 date and time",
  read(value, where) {
    const date = new Date(requireText(value, where));
    if (Number.isNaN(date.getTime())) throw jsonTypeError(where, "an ISO-8601 date and time", value);
    return date;
  },
  write: (value) => value.toISOString(),
};

/** One trending title. Every key is required: one that is missing or of another type fails the read. */
export class TrendingContentItemDto extends jsonRecord(
  "TrendingContentItemDto",
  {
    title: required(JsonKinds.text),
    id: required(JsonKinds.truncatingInt),
    type: required(JsonKinds.text),
    uuid: required(JsonKinds.text),
    count: required(JsonKinds.truncatingInt),
    one_liner: required(JsonKinds.text),
    poster_url: required(JsonKinds.text),
    recommended_age: required(JsonKinds.truncatingInt),
    need_to_know: required(JsonKinds.text),
    rating: required(JsonKinds.truncatingInt),
  },
  "null",
) {}

/** The statistics bucket's trending document; one malformed item fails the whole document. */
export class TrendingContentResultsDto extends jsonRecord(
  "TrendingContentResultsDto",
  {
    datetime: required(isoDateTime),
    uuid: required(JsonKinds.text),
    number_of_items: required(JsonKinds.truncatingInt),
    items: required(JsonKinds.recordList(TrendingContentItemDto)),
  },
  "null",
) {}
