import { fieldsEqual, type RecordInit, recordText } from "../../../utils/value_record";

export interface CountValueFields {
  readonly values: number;
}

const countValueKeys = ["values"] as const;

/** A whole number; 0 when the server sent none. */
export class CountValue {
  readonly values: number;

  constructor(values: RecordInit<CountValueFields>) {
    this.values = values.values;
  }

  equals(other: unknown): boolean {
    return other instanceof CountValue && fieldsEqual(this, other, countValueKeys);
  }

  toString(): string {
    return recordText("CountValue", this, countValueKeys);
  }
}

export interface AllFields {
  readonly count: CountValue;
  readonly avg: CountValue;
  readonly sum: CountValue;
}

const allKeys = ["count", "avg", "sum"] as const;

/** Every reviewer. */
export class All {
  readonly count: CountValue;
  readonly avg: CountValue;
  readonly sum: CountValue;

  constructor(values: RecordInit<AllFields>) {
    this.count = values.count;
    this.avg = values.avg;
    this.sum = values.sum;
  }

  equals(other: unknown): boolean {
    return other instanceof All && fieldsEqual(this, other, allKeys);
  }

  toString(): string {
    return recordText("All", this, allKeys);
  }
}

export interface AdultFields {
  readonly count: CountValue;
  readonly avg: CountValue;
  readonly sum: CountValue;
}

const adultKeys = ["count", "avg", "sum"] as const;

/** Parents. */
export class Adult {
  readonly count: CountValue;
  readonly avg: CountValue;
  readonly sum: CountValue;

  constructor(values: RecordInit<AdultFields>) {
    this.count = values.count;
    this.avg = values.avg;
    this.sum = values.sum;
  }

  equals(other: unknown): boolean {
    return other instanceof Adult && fieldsEqual(this, other, adultKeys);
  }

  toString(): string {
    return recordText("Adult", this, adultKeys);
  }
}

export interface ChildFields {
  readonly count: CountValue;
  readonly avg: CountValue;
  readonly sum: CountValue;
}

const childKeys = ["count", "avg", "sum"] as const;

/** Kids. */
export class Child {
  readonly count: CountValue;
  readonly avg: CountValue;
  readonly sum: CountValue;

  constructor(values: RecordInit<ChildFields>) {
    this.count = values.count;
    this.avg = values.avg;
    this.sum = values.sum;
  }

  equals(other: unknown): boolean {
    return other instanceof Child && fieldsEqual(this, other, childKeys);
  }

  toString(): string {
    return recordText("Child", this, childKeys);
  }
}

export interface CountFields {
  readonly all: All;
  readonly adult: Adult;
  readonly child: Child;
}

const countKeys = ["all", "adult", "child"] as const;

/** How many users reviewed the title. */
export class Count {
  readonly all: All;
  readonly adult: Adult;
  readonly child: Child;

  constructor(values: RecordInit<CountFields>) {
    this.all = values.all;
    this.adult = values.adult;
    this.child = values.child;
  }

  equals(other: unknown): boolean {
    return other instanceof Count && fieldsEqual(this, other, countKeys);
  }

  toString(): string {
    return recordText("Count", this, countKeys);
  }
}

export interface StarsFields {
  readonly all: All;
  readonly adult: Adult;
  readonly child: Child;
}

const starsKeys = ["all", "adult", "child"] as const;

/** The star ratings users gave (averages are whole numbers). */
export class Stars {
  readonly all: All;
  readonly adult: Adult;
  readonly child: Child;

  constructor(values: RecordInit<StarsFields>) {
    this.all = values.all;
    this.adult = values.adult;
    this.child = values.child;
  }

  equals(other: unknown): boolean {
    return other instanceof Stars && fieldsEqual(this, other, starsKeys);
  }

  toString(): string {
    return recordText("Stars", this, starsKeys);
  }
}

export interface AgeFields {
  readonly all: All;
  readonly adult: Adult;
  readonly child: Child;
}

const ageKeys = ["all", "adult", "child"] as const;

/** The ages users recommend. */
export class Age {
  readonly all: All;
  readonly adult: Adult;
  readonly child: Child;

  constructor(values: RecordInit<AgeFields>) {
    this.all = values.all;
    this.adult = values.adult;
    this.child = values.child;
  }

  equals(other: unknown): boolean {
    return other instanceof Age && fieldsEqual(this, other, ageKeys);
  }

  toString(): string {
    return recordText("Age", this, ageKeys);
  }
}

export interface UserReviewStatisticsFields {
  readonly count: Count;
  readonly stars: Stars;
  readonly age: Age;
}

const userReviewStatisticsKeys = ["count", "stars", "age"] as const;

/** `count.adult.count.values` is the number of parents' reviews, `stars.child.avg.values` the kids' average. */
export class UserReviewStatistics {
  readonly count: Count;
  readonly stars: Stars;
  readonly age: Age;

  constructor(values: RecordInit<UserReviewStatisticsFields>) {
    this.count = values.count;
    this.stars = values.stars;
    this.age = values.age;
  }

  equals(other: unknown): boolean {
    return other instanceof UserReviewStatistics && fieldsEqual(this, other, userReviewStatisticsKeys);
  }

  toString(): string {
    return recordText("UserReviewStatistics", this, userReviewStatisticsKeys);
  }
}

/** The shape the three reviewer groups share. */
export type GroupFields = AllFields;

/** The shape the count, stars and age blocks share. */
export type GroupsFields = CountFields;
