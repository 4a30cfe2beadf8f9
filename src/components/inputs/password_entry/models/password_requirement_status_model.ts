import type { Equatable } from "#/platform/bloc";

/** Whether a password meets one of the server's requirements; unmet ones order first. */
export class PasswordRequirementStatusModel implements Equatable {
  constructor(
    readonly label: string,
    readonly isMet: boolean,
  ) {}

  /** Negative before `other`, positive after it, 0 when both are met or both unmet. */
  compareTo(other: PasswordRequirementStatusModel): number {
    return Number(this.isMet) - Number(other.isMet);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PasswordRequirementStatusModel &&
      other.label === this.label &&
      other.isMet === this.isMet
    );
  }

  toString(): string {
    return `PasswordRequirementStatusModel(label: ${this.label}, isMet: ${this.isMet})`;
  }
}
