import { valueRecord } from "../../../utils/value_record";

export interface CountValueFields {
  /** 0 when the server sent none. */
  readonly values: number;
}

export class CountValue extends valueRecord<CountValueFields>("CountValue", ["values"]) {}

export interface GroupFields {
  readonly count: CountValue;
  readonly avg: CountValue;
  readonly sum: CountValue;
}

const groupKeys: (keyof GroupFields)[] = ["count", "avg", "sum"];

/** Every reviewer. */
export class All extends valueRecord<GroupFields>("All", groupKeys) {}
/** Parents. */
export class Adult extends valueRecord<GroupFields>("Adult", groupKeys) {}
/** Kids. */
export class Child extends valueRecord<GroupFields>("Child", groupKeys) {}

export interface GroupsFields {
  readonly all: All;
  readonly adult: Adult;
  readonly child: Child;
}

const groupsKeys: (keyof GroupsFields)[] = ["all", "adult", "child"];

/** How many users reviewed the title. */
export class Count extends valueRecord<GroupsFields>("Count", groupsKeys) {}
/** The star ratings users gave (averages are whole numbers). */
export class Stars extends valueRecord<GroupsFields>("Stars", groupsKeys) {}
/** The ages users recommend. */
export class Age extends valueRecord<GroupsFields>("Age", groupsKeys) {}

export interface UserReviewStatisticsFields {
  readonly count: Count;
  readonly stars: Stars;
  readonly age: Age;
}

/** `count.adult.count.values` is the number of parents' reviews, `stars.child.avg.values` the kids' average. */
export class UserReviewStatistics extends valueRecord<UserReviewStatisticsFields>("UserReviewStatistics", [
  "count",
  "stars",
  "age",
]) {}
