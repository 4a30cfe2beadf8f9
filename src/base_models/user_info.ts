import type { Equatable } from "#/platform/bloc";

/** The person a photo badge shows: the account holder (initials) or a kid (an age avatar). */
export class UserInfo implements Equatable {
  constructor(
    readonly name: string,
    readonly age: number,
    readonly isAccountHolder: boolean,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserInfo &&
      other.name === this.name &&
      other.age === this.age &&
      other.isAccountHolder === this.isAccountHolder
    );
  }

  toString(): string {
    return `UserInfo(name: ${this.name}, age: ${this.age}, isAccountHolder: ${this.isAccountHolder})`;
  }
}
