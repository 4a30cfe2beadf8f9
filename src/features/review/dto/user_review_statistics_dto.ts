import { type JsonFieldSpec, JsonKinds, jsonRecord } from "../../../utils/json_reader";

export interface CountValueDtoFields {
  /** A whole number: the integer part of what the server sent. */
  readonly values: number | null;
}

export class CountValueDto extends jsonRecord<CountValueDtoFields>(
  "CountValueDto",
  [["values", JsonKinds.truncatingInt]],
  "omit",
) {}

/** The count, average and sum of one group of reviewers. */
export interface GroupDtoFields {
  readonly count: CountValueDto | null;
  readonly avg: CountValueDto | null;
  readonly sum: CountValueDto | null;
}

const groupSpec: readonly JsonFieldSpec[] = [
  ["count", JsonKinds.record(CountValueDto)],
  ["avg", JsonKinds.record(CountValueDto)],
  ["sum", JsonKinds.record(CountValueDto)],
];

/** Every reviewer. */
export class AllDto extends jsonRecord<GroupDtoFields>("AllDto", groupSpec, "omit") {}
/** Parents. */
export class AdultDto extends jsonRecord<GroupDtoFields>("AdultDto", groupSpec, "omit") {}
/** Kids. */
export class ChildDto extends jsonRecord<GroupDtoFields>("ChildDto", groupSpec, "omit") {}

export interface GroupsDtoFields {
  readonly all: AllDto | null;
  readonly adult: AdultDto | null;
  readonly child: ChildDto | null;
}

const groupsSpec: readonly JsonFieldSpec[] = [
  ["all", JsonKinds.record(AllDto)],
  ["adult", JsonKinds.record(AdultDto)],
  ["child", JsonKinds.record(ChildDto)],
];

/** How many users reviewed the title. */
export class CountDto extends jsonRecord<GroupsDtoFields>("CountDto", groupsSpec, "omit") {}
/** The star ratings users gave. */
export class StarsDto extends jsonRecord<GroupsDtoFields>("StarsDto", groupsSpec, "omit") {}
/** The ages users recommend. */
export class AgeDto extends jsonRecord<GroupsDtoFields>("AgeDto", groupsSpec, "omit") {}

export interface UserReviewStatisticsDtoFields {
  readonly count: CountDto | null;
  readonly stars: StarsDto | null;
  readonly age: AgeDto | null;
}

/** Statistics of the users' reviews of a title: "count", "adult", "count", "values" is the number of parents' reviews. */
export class UserReviewStatisticsDto extends jsonRecord<UserReviewStatisticsDtoFields>(
  "UserReviewStatisticsDto",
  [
    ["count", JsonKinds.record(CountDto)],
    ["stars", JsonKinds.record(StarsDto)],
    ["age", JsonKinds.record(AgeDto)],
  ],
  "omit",
) {}
