import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** A whole number: the integer part of what the server sent. */
export class CountValueDto extends jsonRecord("CountValueDto", { values: JsonKinds.truncatingInt }, "omit") {}

/** Count, average and sum of one group of reviewers, as the server sends them; each group stays a type of its own. */
const audienceLayout = {
  count: JsonKinds.record(CountValueDto),
  avg: JsonKinds.record(CountValueDto),
  sum: JsonKinds.record(CountValueDto),
};

/** Every reviewer: count, average and sum. */
export class AllDto extends jsonRecord("AllDto", audienceLayout, "omit") {}

/** Parents: count, average and sum. */
export class AdultDto extends jsonRecord("AdultDto", audienceLayout, "omit") {}

/** Kids: count, average and sum. */
export class ChildDto extends jsonRecord("ChildDto", audienceLayout, "omit") {}

/** The three reviewer groups of one statistic; the count, stars and age blocks share it. */
const groupsLayout = {
  all: JsonKinds.record(AllDto),
  adult: JsonKinds.record(AdultDto),
  child: JsonKinds.record(ChildDto),
};

/** How many users reviewed the title. */
export class CountDto extends jsonRecord("CountDto", groupsLayout, "omit") {}

/** The star ratings users gave. */
export class StarsDto extends jsonRecord("StarsDto", groupsLayout, "omit") {}

/** The ages users recommend. */
export class AgeDto extends jsonRecord("AgeDto", groupsLayout, "omit") {}

/** Statistics of the users' reviews of a title: "count", "adult", "count", "values" is the number of parents' reviews. */
export class UserReviewStatisticsDto extends jsonRecord(
  "UserReviewStatisticsDto",
  {
    count: JsonKinds.record(CountDto),
    stars: JsonKinds.record(StarsDto),
    age: JsonKinds.record(AgeDto),
  },
  "omit",
) {}
