/*
 * Messages that a kid form sends to its state holder: one when it opens, one per kind of edit, and
 * one each to ask for a save or a removal. Two abstract classes give the pickers and the sliders a
 * common payload. The save and removal events also carry a callback, so the sender can act on the
 * outcome.
 */
import type { SystemTerm } from "#/features/system/model/system_term";
import type { UserChild } from "#/features/user/model/user_child";

export abstract class KidInfoEvent {}

/** The form opened: the kid to edit, none to add one. */
export class PageLoaded extends KidInfoEvent {
  constructor(readonly child: UserChild | null) {
    super();
  }
}

export class FirstNameChanged extends KidInfoEvent {
  constructor(readonly firstName: string | null) {
    super();
  }
}

/** An age picked in one of the pickers, and its index in the list of ages. */
export abstract class PickerValueChanged extends KidInfoEvent {
  constructor(
    readonly value: number,
    readonly index: number,
  ) {
    super();
  }
}

/**
 * These three have the same shape, so the compiler accepts one where another is meant; only a
 * runtime check of the class tells them apart.
 */
export class AgeChanged extends PickerValueChanged {}
export class AgeRangeFromChanged extends PickerValueChanged {}
export class AgeRangeToChanged extends PickerValueChanged {}

/** A content-flag slider moved, 0 to 5. */
export abstract class SliderAmountChanged extends KidInfoEvent {
  constructor(readonly amount: number) {
    super();
  }
}

export class ViolenceAndScarinessChanged extends SliderAmountChanged {}
export class LanguageChanged extends SliderAmountChanged {}
export class SexRomanceAndNudityChanged extends SliderAmountChanged {}
export class DrinkingDrugsAndSmokingChanged extends SliderAmountChanged {}

/**
 * Carries the whole new choice, not a difference: an empty list means none chosen.
 */
export class SelectedInterestsChanged extends KidInfoEvent {
  constructor(
    readonly topics: readonly SystemTerm[],
    readonly characterStrengths: readonly SystemTerm[],
  ) {
    super();
  }
}

export class SelectedPlatformsChanged extends KidInfoEvent {
  constructor(
    readonly streamingPlatforms: readonly SystemTerm[],
    readonly devicesPlatforms: readonly SystemTerm[],
    readonly gamingPlatforms: readonly SystemTerm[],
  ) {
    super();
  }
}

export class ChildSaved extends KidInfoEvent {
  constructor(readonly onSaved: (kid: UserChild) => void) {
    super();
  }
}

export class ChildDeleted extends KidInfoEvent {
  constructor(
    readonly child: UserChild,
    readonly onDeleted: () => void,
  ) {
    super();
  }
}
