import type { UserChild } from "#/features/user/model/user_child";

export abstract class KidFilterEvent {}

/** A kid chosen in the explore tab's kid picker; none: "No kid". */
export class KidSelectedEvent extends KidFilterEvent {
  constructor(readonly kid: UserChild | null = null) {
    super();
  }

  override toString(): string {
    return `KidSelectedEvent(kid: ${this.kid ?? "null"})`;
  }
}

/** Reads the stored choice back (the chip and the sheet send it when first shown). */
export class GetKidSelectedEvent extends KidFilterEvent {}

/** A kid as just saved by the kid profile form. */
export class KidEditedEvent extends KidFilterEvent {
  constructor(readonly kid: UserChild) {
    super();
  }
}

/** A kid the kid profile form has just removed. */
export class KidDeletedEvent extends KidFilterEvent {
  constructor(readonly kid: UserChild) {
    super();
  }
}
