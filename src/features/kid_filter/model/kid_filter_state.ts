import type { UserChild } from "#/features/user/model/user_child";

type Kid = UserChild | null;

const sameKid = (a: Kid, b: Kid) => a === b || (a !== null && b !== null && a.equals(b));

/** The kid chosen for the explore tab, the kid marked in the picker's sheet, and whether "Add my kid" carries its red point. */
export class KidFilterState {
  constructor(
    readonly kidSelected: Kid = null,
    readonly kidSelectedInRadio: Kid = null,
    readonly displayAddKidIndicator = false,
  ) {}

  /** Both kids become `kid`; the indicator stays unless given. */
  withKid(kid: Kid, displayAddKidIndicator = this.displayAddKidIndicator): KidFilterState {
    return new KidFilterState(kid, kid, displayAddKidIndicator);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof KidFilterState &&
      sameKid(this.kidSelected, other.kidSelected) &&
      sameKid(this.kidSelectedInRadio, other.kidSelectedInRadio) &&
      this.displayAddKidIndicator === other.displayAddKidIndicator
    );
  }

  toString(): string {
    return `KidFilterState(kidSelected: ${this.kidSelected ?? "null"}, kidSelectedInRadio: ${this.kidSelectedInRadio ?? "null"}, displayAddKidIndicator: ${this.displayAddKidIndicator})`;
  }
}
