/** The extra of the interests selection: the ids of the kid's chosen topics and strengths. */
export class KidInterestsExtraParameters {
  constructor(
    readonly topicIds: readonly string[],
    readonly characterStrengthIds: readonly string[],
  ) {
    Object.freeze(this);
  }
}

/** The extra of the platforms selection: the ids of the kid's chosen services and platforms. */
export class KidPlatformsExtraParameters {
  constructor(
    readonly streamingServiceIds: readonly string[],
    readonly appPlatformIds: readonly string[],
    readonly gamePlatformIds: readonly string[],
  ) {
    Object.freeze(this);
  }
}
