import { deepEquals, showValue } from "#/utils/value_record";

/** The id of a top-level term the server sent without one. */
export const nullTermId = "null-term-id";

/** One term of the taxonomy, in a tree of terms. */
export class SystemTerm {
  readonly children: readonly SystemTerm[];

  constructor(
    readonly id: string,
    readonly label: string,
    children: readonly SystemTerm[] = [],
    readonly image: string | null = null,
  ) {
    this.children = Object.freeze([...children]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SystemTerm &&
      other.id === this.id &&
      other.label === this.label &&
      other.image === this.image &&
      deepEquals(this.children, other.children)
    );
  }

  toString(): string {
    return `SystemTerm(id: ${this.id}, label: ${this.label}, children: ${showValue(this.children)}, image: ${this.image})`;
  }
}
