import { deepEquals, showValue } from "#/utils/value_record";

/** A topic of a review's tree; name and id are never empty. */
export class Topic {
  readonly children: readonly Topic[] | null;

  constructor(
    readonly name: string,
    readonly id: string,
    /** Child topics in server order; none when there are none. */
    children: readonly Topic[] | null = null,
  ) {
    this.children = children;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Topic &&
      other.name === this.name &&
      other.id === this.id &&
      deepEquals(this.children, other.children)
    );
  }

  toString(): string {
    return `Topic(name: ${this.name}, id: ${this.id}, children: ${showValue(this.children)})`;
  }
}
