/** The two tabs of a title's community reviews; the name is the wire value. */
export enum CommunityReviewsAgeGroup {
  adult = "adult",
  child = "child",
}

/** The tab a route's `ageGroup` opens: "child" the kids', anything else the parents'. */
export function communityReviewsAgeGroupOf(value: string | null | undefined): CommunityReviewsAgeGroup {
  return value === CommunityReviewsAgeGroup.child
    ? CommunityReviewsAgeGroup.child
    : CommunityReviewsAgeGroup.adult;
}

export function communityReviewsAgeGroupToString(group: CommunityReviewsAgeGroup): string {
  return `CommunityReviewsAgeGroup.${group}`;
}
