import type { UserChild } from "#/features/user/model/user_child";

/** The kid chosen for the explore tab, if any. */
export class KidFilterState {
  constructor(readonly kidSelected: UserChild | null = null) {}

  equals(other: unknown): boolean {
    if (!(other instanceof KidFilterState)) return false;
    const [a, b] = [this.kidSelected, other.kidSelected];
    return a === b || (a !== null && b !== null && a.equals(b));
  }

  toString(): string {
    return `KidFilterState(kidSelected: ${this.kidSelected ?? "null"})`;
  }
}
