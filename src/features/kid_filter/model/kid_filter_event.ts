import type { UserChild } from "#/features/user/model/user_child";

export abstract class KidFilterEvent {}

/** A kid chosen in the explore tab's kid picker; none: "All", no kid. */
export class KidSelectedEvent extends KidFilterEvent {
  constructor(readonly kid: UserChild | null = null) {
    super();
  }

  override toString(): string {
    return `KidSelectedEvent(kid: ${this.kid ?? "null"})`;
  }
}
