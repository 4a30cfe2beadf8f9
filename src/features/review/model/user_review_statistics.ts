import { Field, valueRecord } from "#/utils/value_record";

/** A whole number; 0 when the server sent none. */
export class CountValue extends valueRecord("CountValue", { values: Field.of<number>() }) {}

/** Count, average and sum of one group of reviewers; each group stays a type of its own. */
const audienceFields = {
  count: Field.of<CountValue>(),
  avg: Field.of<CountValue>(),
  sum: Field.of<CountValue>(),
};

/** Every reviewer. */
export class All extends valueRecord("All", audienceFields) {}

/** Parents. */
export class Adult extends valueRecord("Adult", audienceFields) {}

/** Kids. */
export class Child extends valueRecord("Child", audienceFields) {}

/** The three reviewer groups of one statistic; the count, stars and age blocks share it. */
const groupsFields = {
  all: Field.of<All>(),
  adult: Field.of<Adult>(),
  child: Field.of<Child>(),
};

/** How many users reviewed the title. */
export class Count extends valueRecord("Count", groupsFields) {}

/** The star ratings users gave (averages are whole numbers). */
export class Stars extends valueRecord("Stars", groupsFields) {}

/** The ages users recommend. */
export class Age extends valueRecord("Age", groupsFields) {}

/** `count.adult.count.values` is the number of parents' reviews, `stars.child.avg.values` the kids' average. */
export class UserReviewStatistics extends valueRecord("UserReviewStatistics", {
  count: Field.of<Count>(),
  stars: Field.of<Stars>(),
  age: Field.of<Age>(),
}) {}
