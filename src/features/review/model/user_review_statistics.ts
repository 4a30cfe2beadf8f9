import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";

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

/** Count, average and sum of one group of reviewers. */
export interface AudienceFields {
  readonly count: CountValue;
  readonly avg: CountValue;
  readonly sum: CountValue;
}

export type AllFields = AudienceFields;
export type AdultFields = AudienceFields;
export type ChildFields = AudienceFields;

const audienceKeys = ["count", "avg", "sum"] as const;

/** The shared form of the three groups; each group stays a type of its own. */
abstract class Audience {
  readonly count: CountValue;
  readonly avg: CountValue;
  readonly sum: CountValue;
  protected abstract readonly recordName: string;

  constructor(values: RecordInit<AudienceFields>) {
    this.count = values.count;
    this.avg = values.avg;
    this.sum = values.sum;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Audience &&
      other.constructor === this.constructor &&
      fieldsEqual(this, other, audienceKeys)
    );
  }

  toString(): string {
    return recordText(this.recordName, this, audienceKeys);
  }
}

/** Every reviewer. */
export class All extends Audience {
  protected readonly recordName = "All";
}

/** Parents. */
export class Adult extends Audience {
  protected readonly recordName = "Adult";
}

/** Kids. */
export class Child extends Audience {
  protected readonly recordName = "Child";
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
